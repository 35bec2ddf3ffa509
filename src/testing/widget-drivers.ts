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
  /** Whether the row's name is marked as the current choice. */
  active: boolean;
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
      active: row.querySelector('.cells-menu__name_active') !== null,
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
  return found(
    menuRows(root).find((row) => row.name === name),
    `menu row "${name}"`,
  );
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
  return found(
    gridCells(root).find((cell) => cell.title === title),
    `grid cell "${title}"`,
  );
}

const optionalText = (element: Element | null) => (element ? textOf(element) : undefined);

/** What a lookup found; fails the test, naming what was sought, when it found nothing. */
function found<T>(item: T | undefined, sought: string): T {
  if (item === undefined) throw new Error(`no ${sought}`);
  return item;
}

/** A tab of a status tab bar (`oru-status-tab-bar`), as the rider sees it. */
export interface StatusTab {
  element: HTMLElement;
  name: string;
  selected: boolean;
  /** Whether the tab draws the app's underline under it while selected. */
  underlined: boolean;
}

/** The tabs of every status tab bar under `root`, in page order. */
export function statusTabs(root: ParentNode): StatusTab[] {
  return Array.from(
    root.querySelectorAll<HTMLElement>('oru-status-tab-bar [role="tab"]'),
    (tab) => ({
      element: tab,
      name: textOf(tab),
      selected: tab.getAttribute('aria-selected') === 'true',
      underlined: tab.classList.contains('proinfo-tab-tit'),
    }),
  );
}

/** The names of the selected tabs of the status tab bars under `root`. */
export function selectedStatusTabs(root: ParentNode): string[] {
  return statusTabs(root)
    .filter((tab) => tab.selected)
    .map((tab) => tab.name);
}

/** The tab named `name` of the status tab bars under `root`; fails the test when there is none. */
export function statusTab(root: ParentNode, name: string): StatusTab {
  return found(
    statusTabs(root).find((tab) => tab.name === name),
    `status tab "${name}"`,
  );
}

/** A labelled line of an order card ("备注", "总金额"…): its label and what it shows. */
export interface OrderCardField {
  label: string;
  value: string;
}

/** A button of an order card: its name (the spinner's name while busy) and its element. */
export interface OrderCardButton {
  element: HTMLIonButtonElement;
  name: string;
}

/** An order card (`skiv-order-item`), as the rider sees it. */
export interface OrderCard {
  element: HTMLElement;
  /** The head of the card, whose tap opens the order's detail. */
  summary: HTMLElement;
  /** A shop order's code; none on a rider's order. */
  code?: string;
  /** The status text; none where the card shows no status. */
  status?: string;
  /** The colour the status is drawn in. */
  statusColor?: string;
  /** A rider order's amount ("¥12.5"); a shop order shows its amount as a field. */
  amount?: string;
  /** Whether the amount is drawn large, as the pool's cards do. */
  largeAmount: boolean;
  /** The head line of a running task ("发布于:…"); none without one. */
  posted?: string;
  /** The head line's countdown, its spacing dropped; none without one. */
  countdown?: string;
  /** The estimated arrival ("预计 … 送达"); none where the card shows no estimate. */
  eta?: string;
  /** The pick-up and drop-off addresses, in card order. */
  addresses: string[];
  /** The distance shown beside each address; empty where the card shows none. */
  distances: string[];
  /** A rider order's goods line; none when it has no goods. */
  goods?: string;
  fields: OrderCardField[];
  buttons: OrderCardButton[];
}

/** Every order card under `root`, in page order. */
export function orderCards(root: ParentNode): OrderCard[] {
  return Array.from(root.querySelectorAll<HTMLElement>('skiv-order-item'), (card) => {
    const status = card.querySelector<HTMLIonTextElement>('.order-card__status');
    const countdown = card.querySelector('.order-card__headline skiv-order-countdown');
    return {
      element: card,
      summary: card.querySelector<HTMLElement>('[role="button"]')!,
      code: optionalText(card.querySelector('.order-card__code')),
      status: optionalText(status),
      statusColor: status?.color,
      amount: optionalText(card.querySelector('.order-card__amount')),
      largeAmount: card.querySelector('.order-card__amount_large') !== null,
      posted: optionalText(card.querySelector('.order-card__headline span')),
      countdown: countdown ? textOf(countdown).replace(/\s+/g, '') : undefined,
      eta: optionalText(card.querySelector('.order-card__eta')),
      addresses: Array.from(card.querySelectorAll('.order-card__address'), textOf),
      distances: Array.from(card.querySelectorAll('.order-card__distance'), textOf),
      goods: optionalText(card.querySelector('.order-card__goods')),
      fields: Array.from(card.querySelectorAll('.order-card__field'), (field) => ({
        label: textOf(field.querySelector('.order-card__label')!),
        value: textOf(field.lastElementChild!),
      })),
      buttons: Array.from(card.querySelectorAll<HTMLIonButtonElement>('ion-button'), (button) => ({
        element: button,
        name: buttonName(button),
      })),
    };
  });
}

/** The buttons of every order card under `root`, in page order. */
export function orderCardButtons(root: ParentNode): OrderCardButton[] {
  return orderCards(root).flatMap((card) => card.buttons);
}

/** The first order card button under `root` named `name`; fails the test when there is none. */
export function orderCardButton(root: ParentNode, name: string): HTMLIonButtonElement {
  return found(
    orderCardButtons(root).find((button) => button.name === name),
    `order card button "${name}"`,
  ).element;
}

/** A button's name as a screen reader says it: its text, or while it spins, the spinner's name. */
const buttonName = (button: Element) =>
  textOf(button) || (button.querySelector('ion-spinner')?.getAttribute('aria-label') ?? '');

/** An article item (`oru-weui-article-item`), in its row form or its large card form. */
export interface ArticleItem {
  element: HTMLElement;
  large: boolean;
  title?: string;
  brief?: string;
  date?: string;
}

/** Every article item under `root`, in page order. */
export function articleItems(root: ParentNode): ArticleItem[] {
  return Array.from(root.querySelectorAll<HTMLElement>('oru-weui-article-item'), (item) => {
    const large = item.querySelector('.weui-media-box') === null;
    const part = (row: string, card: string) =>
      optionalText(item.querySelector(large ? card : row));
    return {
      element: item,
      large,
      title: part('.weui-media-box__title', '.article-item__title'),
      brief: part('.weui-media-box__desc', 'ion-card-content'),
      date: part('.weui-media-box__info__meta', 'ion-card-subtitle'),
    };
  });
}

/** A photo picker (`weui-img-uploader`), as the rider sees it. */
export interface ImagePicker {
  element: HTMLElement;
  /** The count line, "picked/max". */
  count: string;
  /** The previews of the picked photos. */
  previews: HTMLImageElement[];
  /** The control that adds a photo; none once the picker is full. */
  add: HTMLElement | null;
  /** The delete mark of each picked photo. */
  removes: HTMLElement[];
}

/** The first photo picker under `root`; none when there is none. */
export function imagePicker(root: ParentNode): ImagePicker | undefined {
  const picker = root.querySelector<HTMLElement>('weui-img-uploader');
  if (!picker) return undefined;
  return {
    element: picker,
    count: textOf(picker.querySelector('.weui-uploader__info')!),
    previews: Array.from(picker.querySelectorAll<HTMLImageElement>('.uploader-preview')),
    add: picker.querySelector<HTMLElement>('[aria-label="添加图片"]'),
    removes: Array.from(picker.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')),
  };
}

/** A line of a form preview (a label and its value), as the new-order card draws them. */
export interface PreviewLine {
  label: string;
  value: string;
  /** The value's element, for the colour it is drawn in. */
  element: HTMLElement;
}

/** Every form preview line under `root`, in page order. */
export function previewLines(root: ParentNode): PreviewLine[] {
  return Array.from(root.querySelectorAll('.weui-form-preview__item'), (line) => {
    const value = line.querySelector<HTMLElement>('.weui-form-preview__value')!;
    return {
      label: textOf(line.querySelector('.weui-form-preview__label')!),
      value: textOf(value),
      element: value,
    };
  });
}
