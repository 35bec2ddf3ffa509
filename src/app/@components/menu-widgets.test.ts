/*
 * Draws the cells menu, the grid panel and the empty marks inside one small host component and
 * checks what they show and what a tap on them does. Test data goes in through the host's inputs,
 * while taps come back in two arrays on the host and navigations in the calls recorded by the
 * screen kit's navCtrl. The later groups open the tab popover, first straight from Ionic's
 * controller and then through the dialogs helper, and check which value it closes with. Popovers
 * outlive a single test's host, so those groups clear overlays after each test.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { createDialogs } from '@kesp/tools';
import {
  clearOverlays,
  emptyMarks,
  gridCells,
  menuRows,
  overlays,
  setUpScreen,
} from '@testing/screen-test-kit';
import { SkivCommonComponentsModule } from './skiv-common-components.module';
import { CellsMenuItemModel } from './weui-cells-menus/cells-menu-item.model';
import { GridPanelItemModel } from './weui-grid-in-panel/grid-panel-item.model';
import {
  WeuiTabItemPopoverComponent,
  createTabPopover,
} from './weui-tab-item-popover/weui-tab-item-popover.component';
import { waitForUi } from '@testing/wait-for-ui';

/**
 * The two outputs push each emitted item into an array, so a test can check both how often a tap
 * was reported and with which object. The icon and list marks appear with and without their own
 * text, which lets one render cover the default wording too.
 */
@Component({
  selector: 'test-menus-host',
  imports: [SkivCommonComponentsModule],
  template: `
    <oru-weui-cells-menu
      [list]="cells()"
      [noMargin]="noMargin()"
      [detail]="detail()"
      (itemClick)="cellTaps.push($event)"
    ></oru-weui-cells-menu>
    <oru-weui-grid-in-panel
      [list]="grid()"
      (theItemClick)="gridTaps.push($event)"
    ></oru-weui-grid-in-panel>
    <oru-weui-empty-icon class="bare-icon"></oru-weui-empty-icon>
    <oru-weui-empty-icon class="own-icon" emptyText="暂无订单"></oru-weui-empty-icon>
    <oru-weui-list-empty class="bare-list"></oru-weui-list-empty>
  `,
})
class MenusHostComponent {
  readonly cells = input<CellsMenuItemModel[]>([]);
  readonly grid = input<GridPanelItemModel[]>([]);
  readonly noMargin = input(false);
  readonly detail = input(true);
  readonly cellTaps: CellsMenuItemModel[] = [];
  readonly gridTaps: GridPanelItemModel[] = [];
}

/**
 * Has no url unless a test gives one, so a plain cell is one that reports its tap instead of
 * navigating.
 */
const cell = (changes: Partial<CellsMenuItemModel> = {}): CellsMenuItemModel => ({
  icon: 'icon-qianbao',
  name: '我的钱包',
  desc: '查看',
  ...changes,
});

/**
 * Inputs are set by name after the screen exists, and settle then lets the new values reach the
 * DOM. rows and cells are functions rather than results, so each call reads the page as it is at
 * that moment, also after a later input change.
 */
async function setUp(inputs: Partial<Record<'cells' | 'grid' | 'noMargin' | 'detail', unknown>>) {
  const kit = await setUpScreen(MenusHostComponent);
  for (const [name, value] of Object.entries(inputs))
    kit.fixture.componentRef.setInput(name, value);
  await kit.settle();
  const rows = () => menuRows(kit.element);
  const cells = () => gridCells(kit.element);
  return { ...kit, host: kit.fixture.componentInstance, rows, cells };
}

describe('cells menu and grid panel', () => {
  // A cells menu either navigates or reports, never both in these cases: a filled url navigates
  // and emits nothing, while an empty or absent url emits the item and leaves navigation alone.
  it.each([
    { tapped: cell({ url: 'profile/car-info' }), navigates: 'profile/car-info', reported: false },
    { tapped: cell({ url: '' }), navigates: undefined, reported: true },
    { tapped: cell(), navigates: undefined, reported: true },
  ])('a cell with url $tapped.url: navigates $navigates, reported $reported', async (c) => {
    const { rows, host, navCtrl, settle } = await setUp({ cells: [c.tapped] });
    rows()[0].element.click();
    await settle();
    expect(navCtrl.calls.map((call) => call.url)).toEqual(c.navigates ? [c.navigates] : []);
    expect(host.cellTaps).toEqual(c.reported ? [c.tapped] : []);
  });

  // Unlike the cells menu, the grid emits the tapped item even when it also navigates. Its url may
  // carry matrix parameters such as ";type=0", which must reach the navigation call unchanged.
  it.each([
    {
      tapped: { title: '待付款', value: 2, url: 'equipment-shop/order-list;type=0' },
      navigates: true,
    },
    { tapped: { title: '总收入', value: 12 }, navigates: false },
  ])(
    'a grid cell navigates when it has a url ($navigates) and is reported either way',
    async (c) => {
      const { cells, host, navCtrl, settle } = await setUp({ grid: [c.tapped] });
      cells()[0].element.click();
      await settle();
      expect(navCtrl.navigateForward).toHaveBeenCalledTimes(c.navigates ? 1 : 0);
      if (c.navigates) expect(navCtrl.calls[0].url).toBe('equipment-shop/order-list;type=0');
      expect(host.gridTaps).toEqual([c.tapped]);
    },
  );

  // The right cell has three states: text, blank and missing. A single space still draws the cell
  // and the arrow but reads as '', whereas '' removes both.
  it.each([
    { desc: '查看', rightCell: '查看', arrow: true },
    { desc: ' ', rightCell: '', arrow: true },
    { desc: '', rightCell: null, arrow: false },
    // Only the empty text removes the cell: an absent desc leaves it in place, blank.
    { desc: undefined, rightCell: '', arrow: true },
  ])('desc "$desc": right cell $rightCell, arrow $arrow', async ({ desc, rightCell, arrow }) => {
    const { rows } = await setUp({ cells: [cell({ desc: desc as string })] });
    // A missing cell has no figure, which becomes null here, so it cannot be mistaken for a cell
    // that is drawn but blank.
    expect(rows()[0].figure ?? null).toBe(rightCell);
    expect(rows()[0].opens).toBe(arrow);
  });

  it('leaves the icon cell out for an empty icon, draws the active name and the spinner', async () => {
    const { rows } = await setUp({
      cells: [
        cell({ icon: '', active: true }),
        cell({ name: '我的积分', loading: true, desc: '5' }),
      ],
    });
    // The icon cell and the active name are the look itself, which no driver reads.
    expect(rows()[0].element.querySelector('.weui-cell__hd')).toBeNull();
    expect(rows()[0].element.querySelector('.cells-menu__name_active')).not.toBeNull();
    // The second entry has desc '5' but is loading, so the spinner stands in for the text and the
    // figure reads as empty.
    expect(rows()[1]).toMatchObject({ icon: 'icon-qianbao', spinning: true, figure: '' });
  });

  it('a menu without the detail arrow, and without its margin', async () => {
    // desc is '查看' here, which would normally bring the arrow, so its absence comes from detail
    // being false.
    const { rows, element } = await setUp({ cells: [cell()], detail: false, noMargin: true });
    expect(rows()[0].opens).toBe(false);
    expect(element.querySelector('.cells-menu_flush')).not.toBeNull();
  });

  it('a grid cell shows the spinner while loading and the figure once loaded', async () => {
    const { cells, fixture, settle } = await setUp({
      grid: [{ title: '今日完成', value: 7, loading: true, icon: 'icon-dingdan' }],
    });
    // The item already holds the value 7, yet no figure may show while loading is set.
    expect(cells()).toMatchObject([{ title: '今日完成', value: undefined, spinning: true }]);
    // A new array with a new item replaces the old one; leaving out loading is enough to end the
    // spinner, and the number 7 is then read back as the text '7'.
    fixture.componentRef.setInput('grid', [{ title: '今日完成', value: 7 }]);
    await settle();
    expect(cells()).toMatchObject([{ title: '今日完成', value: '7', spinning: false }]);
  });

  // The two widgets differ on an empty list: the menu keeps its .weui-cells block with no rows in
  // it, while the grid leaves out its .weui-grids container altogether.
  it('empty lists: the menu draws an empty block, the grid nothing', async () => {
    const { rows, cells, element } = await setUp({});
    expect(element.querySelector('.weui-cells')).not.toBeNull();
    expect(rows()).toEqual([]);
    expect(cells()).toEqual([]);
    expect(element.querySelector('.weui-grids')).toBeNull();
  });

  it('the empty marks read "暂无数据" unless given a text', async () => {
    const { element } = await setUp({});
    // The marks come in template order: the bare icon, the icon with its own text, the bare list.
    // The empty menu and grid above them add no mark of their own.
    expect(emptyMarks(element)).toEqual(['暂无数据', '暂无订单', '暂无数据']);
  });
});

describe('tab popover', () => {
  afterEach(clearOverlays);

  // setUpScreen runs for its test module, which supplies the PopoverController; the host's own
  // widgets play no part. The popover is returned only once it is presented, so its rows can be
  // read straight away.
  async function open(list: CellsMenuItemModel[]) {
    await setUpScreen(MenusHostComponent);
    const popover = await TestBed.inject(PopoverController).create({
      component: WeuiTabItemPopoverComponent,
      componentProps: { list },
    });
    await popover.present();
    return popover;
  }

  it('is dismissed with the very item tapped', async () => {
    const entries = [
      { ...cell({ icon: '', desc: '', name: '维权中' }), value: -2 },
      { ...cell({ icon: '', desc: '', name: '已取消' }), value: -1 },
    ];
    const popover = await open(entries);
    const rows = menuRows(popover);
    expect(rows.map((row) => row.name)).toEqual(['维权中', '已取消']);
    rows[1].element.click();
    const { data } = await popover.onDidDismiss();
    // toBe compares identity: the popover has to hand back the caller's own object, not an equal
    // copy.
    expect(data).toBe(entries[1]);
  });

  it('gives no value when closed by a tap beside it', async () => {
    const popover = await open([cell()]);
    // Asked for before the dismissal, so the result cannot be missed.
    const dismissed = popover.onDidDismiss();
    await popover.dismiss(undefined, 'backdrop');
    expect((await dismissed).data).toBeUndefined();
  });
});

describe('the tab popover opened through the dialogs', () => {
  afterEach(clearOverlays);

  /** The entry the popover closes with, as a screen's `open` hands it on. */
  async function chooseFromTabPopover(
    popovers: PopoverController,
    list: CellsMenuItemModel[],
    event: Event,
  ): Promise<CellsMenuItemModel | undefined> {
    let chosen: CellsMenuItemModel | undefined;
    // createDialogs is called inside an injection context, as it would be in a component's field.
    // The second callback receives the dismissal and fills chosen, which is returned after open
    // has settled; without data it stays undefined.
    await TestBed.runInInjectionContext(createDialogs).open<CellsMenuItemModel>(
      () => createTabPopover(popovers, list, event),
      ({ data }) => (chosen = data),
    );
    return chosen;
  }

  const entries = [
    { ...cell({ icon: '', desc: '', name: '平台规则' }), value: 14 },
    { ...cell({ icon: '', desc: '', name: '常见问题' }), value: 15 },
  ];

  // Retries until the newest popover has drawn both entries, because a popover may be in the
  // document before its content is. Taking the last one matters if an earlier popover is still
  // there.
  async function drawnPopover() {
    return waitForUi(() => {
      const popover = overlays<HTMLIonPopoverElement>('ion-popover').at(-1);
      expect(menuRows(popover!)).toHaveLength(2);
      return popover!;
    });
  }

  it('gives the entry tapped, or nothing after a tap beside it', async () => {
    await setUpScreen(MenusHostComponent);
    const popovers = TestBed.inject(PopoverController);
    // Not awaited here: this promise settles only after the popover closes, and the tap that
    // closes it comes on the next line.
    const tapped = chooseFromTabPopover(popovers, entries, new MouseEvent('click'));
    menuRows(await drawnPopover())[1].element.click();
    expect(await tapped).toBe(entries[1]);
    // Waits until the first popover has left the document, so that drawnPopover cannot pick it up
    // in place of the second one.
    await waitForUi(() => expect(overlays('ion-popover')).toEqual([]));

    const beside = chooseFromTabPopover(popovers, entries, new MouseEvent('click'));
    await (await drawnPopover()).dismiss(undefined, 'backdrop');
    expect(await beside).toBeUndefined();
  });

  it('gives the entry tapped while the popover is still coming in', async () => {
    await setUpScreen(MenusHostComponent);
    const popovers = TestBed.inject(PopoverController);
    // The real create is kept before the spy replaces it; calling popovers.create inside the mock
    // would call the mock again.
    const create = popovers.create.bind(popovers);
    vi.spyOn(popovers, 'create').mockImplementation(async (options) => {
      const popover = await create(options);
      const present = popover.present.bind(popover);
      // The tap is handled before presenting has settled for the caller.
      Object.defineProperty(popover, 'present', {
        // Presents for real, then dismisses with the first entry before the caller's await of
        // present returns. Code that began listening for the dismissal only after presenting would
        // miss it, and the choice would be lost.
        value: async () => {
          await present();
          await popover.dismiss(entries[0]);
        },
      });
      return popover;
    });
    expect(await chooseFromTabPopover(popovers, entries, new MouseEvent('click'))).toBe(entries[0]);
  });
});
