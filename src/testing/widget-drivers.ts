/**
 * Drivers for the app's own widgets: each finds its widget under a root element and answers what
 * a test asks of it, so that tests never spell out the style kit's markup inside the widgets.
 */

const textOf = (element: Element) => (element.textContent ?? '').trim();

/** A `weui-loading` line as the rider sees it: its text, and whether a spinner turns beside it. */
export interface LoadingLine {
  text: string;
  spinning: boolean;
}

/** Every `weui-loading` line under `root`, in page order. */
export function loadingLines(root: ParentNode): LoadingLine[] {
  return Array.from(root.querySelectorAll('weui-loading'), (line) => ({
    text: textOf(line),
    spinning: line.querySelector('.weui-loading') !== null,
  }));
}

/** The texts of every `weui-loading` line under `root`, spinning or not. */
export function lineTexts(root: ParentNode): string[] {
  return loadingLines(root).map((line) => line.text);
}

/**
 * The texts of the lines under `root` that do not spin: a list's end line or failure line, or a
 * line used as a caption.
 */
export function stillLines(root: ParentNode): string[] {
  return loadingLines(root)
    .filter((line) => !line.spinning)
    .map((line) => line.text);
}

/**
 * The line of a paged list (`oru-paged-list`) that tells a page failed and asks again when
 * pressed; none while no page has failed.
 */
export function failureLine(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('.oru-paged-list__retry');
}

/**
 * The texts of the empty marks under `root` ("暂无数据" unless a screen gives its own), the list
 * form's included.
 */
export function emptyMarks(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('oru-weui-empty-icon'), textOf);
}

/** The form cells (`oru-form-cell`) under `root`, each as the error texts shown under it. */
export function formCellErrors(root: ParentNode): string[][] {
  return Array.from(root.querySelectorAll('oru-form-cell'), (cell) =>
    Array.from(cell.querySelectorAll('.form-error-tips div'), textOf),
  );
}

/** Every error text the form cells under `root` show, in page order. */
export function formErrors(root: ParentNode): string[] {
  return formCellErrors(root).flat();
}

/** The button (`ion-button` or a plain one) under `root` whose text is `text`, if any. */
export function buttonByText<T extends HTMLElement = HTMLIonButtonElement>(
  root: ParentNode,
  text: string,
): T | undefined {
  return Array.from(root.querySelectorAll<T>('ion-button, button')).find(
    (button) => textOf(button) === text,
  );
}

/** A row of a cells menu (`oru-weui-cells-menu`), as the rider sees it. */
export interface MenuRow {
  element: HTMLElement;
  name: string;
  /** The figure at the row's end ("" while it spins); none when the row shows no figure. */
  figure?: string;
  spinning: boolean;
  /** Whether the row draws the arrow that says it opens something. */
  opens: boolean;
  /** The icon's class, if the row has an icon. */
  icon?: string;
}

/** The cells menus under `root`, each as its rows. */
export function menus(root: ParentNode): MenuRow[][] {
  return Array.from(root.querySelectorAll('oru-weui-cells-menu'), (menu) =>
    Array.from(menu.querySelectorAll<HTMLElement>('.weui-cell'), (row) => ({
      element: row,
      name: textOf(row.querySelector('.weui-cell__bd')!),
      figure: optionalText(row.querySelector('.weui-cell__ft')),
      spinning: row.querySelector('ion-spinner') !== null,
      opens: row.classList.contains('weui-cell_access'),
      icon: row.querySelector('i')?.classList[1],
    })),
  );
}

/** The rows of every cells menu under `root`, in page order. */
export function menuRows(root: ParentNode): MenuRow[] {
  return menus(root).flat();
}

/** The row named `name` of the cells menus under `root`; fails the test when there is none. */
export function menuRow(root: ParentNode, name: string): MenuRow {
  const row = menuRows(root).find((found) => found.name === name);
  if (!row) throw new Error(`no menu row "${name}"`);
  return row;
}

/** A cell of a grid panel (`oru-weui-grid-in-panel`), as the rider sees it. */
export interface GridCell {
  element: HTMLElement;
  title: string;
  /** The figure; none while it spins. */
  value?: string;
  spinning: boolean;
}

/** The cells of every grid panel under `root`, in page order. */
export function gridCells(root: ParentNode): GridCell[] {
  return Array.from(
    root.querySelectorAll<HTMLElement>('oru-weui-grid-in-panel .weui-grid'),
    (cell) => ({
      element: cell,
      title: textOf(cell.querySelector('.weui-grid__label')!),
      value: optionalText(cell.querySelector('.grid-panel__value')),
      spinning: cell.querySelector('ion-spinner') !== null,
    }),
  );
}

/** The cell titled `title` of the grid panels under `root`; fails the test when there is none. */
export function gridCell(root: ParentNode, title: string): GridCell {
  const cell = gridCells(root).find((found) => found.title === title);
  if (!cell) throw new Error(`no grid cell "${title}"`);
  return cell;
}

const optionalText = (element: Element | null) => (element ? textOf(element) : undefined);
