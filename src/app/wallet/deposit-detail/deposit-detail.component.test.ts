/*
 * Drives the deposit record screen through its real module, with HTTP requests answered by hand
 * and overlays pressed like a user would. Each test calls setUp, which returns with the first list
 * request already sent and still unanswered; the test then takes requests out of the mock, answers
 * them, lets the screen settle and reads the cards, toasts and alerts. The refund tests start from
 * a list of two paid records with the confirmation open, then follow the chain of refund, profile
 * reload, storage write and list reload, checking that each step waits for the one before.
 */
import { TestRequest } from '@angular/common/http/testing';
import { DepositRecordModel } from '@model/deposit-record.model';
import {
  clearOverlays,
  overlays,
  pressAlertButton,
  riderRecord,
  selectedStatusTabs,
  setUpScreen,
  statusTab,
  statusTabs,
  stillLines,
} from '@testing/screen-test-kit';
import { WalletModule } from '../wallet.module';
import { DepositDetailComponent } from './deposit-detail.component';

/**
 * Nothing here passes this id to riderRecord, so it has to equal the id that helper gives by
 * default; the expected queries and the profile request body are compared with it.
 */
const RIDER = '5f1c0a7e2b9d4c01';

/**
 * A paid top-up of 300 needs just an id and status 1; changes are spread last, so they override
 * the defaults. The code shown as the card title is derived from the id: 'dr-1' gives 'YJ-dr-1'.
 */
const record = (id: string, status: number, changes: Partial<DepositRecordModel> = {}) => ({
  id,
  code: `YJ-${id}`,
  status,
  money: 300,
  remark: '支付宝充值',
  createDate: '2026-12-01 09:12:00',
  ...changes,
});

async function setUp() {
  const rider = riderRecord({ income: 0, deposit: 300 });
  // The same rider object goes in as the signed-in account and as the route's resolved user, so
  // both sources agree at the start.
  const kit = await setUpScreen(DepositDetailComponent, {
    imports: [WalletModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // match takes the requests it finds off the mock's open list, so a call returns those sent since
  // the previous call. Keep the result if it is needed twice; an empty array means nothing new
  // went out.
  const pages = () => kit.http.match((r) => r.url.includes('.Users-getDepositRecords'));
  const answer = async (request: TestRequest, body: object) => {
    request.flush(body);
    await kit.settle();
  };
  const scroll = async () => {
    const infinite = kit.element.querySelector('ion-infinite-scroll')!;
    // The event's target stands in for the scroll, whose methods do not run here.
    const complete = vi.fn();
    // An event's target is a read-only getter on the prototype, so it is shadowed by an own
    // property on this instance; that value survives dispatchEvent.
    const event = new CustomEvent('ionInfinite');
    Object.defineProperty(event, 'target', { value: { complete } });
    infinite.dispatchEvent(event);
    await kit.settle();
    // The spy is handed back so a test can check that the scroll was released after the reply,
    // which comes later than this return.
    return complete;
  };
  return {
    ...kit,
    rider,
    pages,
    answer,
    scroll,
    // The raw query string is compared, so the order of the parameters counts as well as their
    // values.
    query: (request: TestRequest) => request.request.urlWithParams.split('?')[1],
    tab: async (name: string) => {
      statusTab(kit.element, name).element.click();
      await kit.settle();
    },
    marked: () => selectedStatusTabs(kit.element),
    cards: () =>
      Array.from(kit.element.querySelectorAll('skiv-simple-card-item')).map((card) => ({
        code: card.querySelector('.simple-card__title')?.textContent?.trim(),
        status: card.querySelector('.simple-card__right-title')?.textContent?.trim(),
        refund: card.querySelector('.simple-card__ft ion-button')?.textContent?.trim() ?? null,
      })),
    endLine: () => stillLines(kit.element),
    refundOf: async (code: string) => {
      // The first title containing the code wins, so codes in one test must not contain each
      // other: 'YJ-dr-1' would also match 'YJ-dr-10'. A missing card or button makes the click
      // below throw, which fails the test.
      const card = Array.from(kit.element.querySelectorAll('skiv-simple-card-item')).find((c) =>
        c.querySelector('.simple-card__title')?.textContent?.includes(code),
      );
      card!.querySelector<HTMLElement>('.simple-card__ft ion-button')!.click();
      await kit.settle();
    },
  };
}

describe('DepositDetailComponent', () => {
  // Alerts are looked up without reference to a screen element, so one left open here could be
  // picked up by the next test's overlays call.
  afterEach(async () => {
    await clearOverlays();
  });

  describe('tabs and cards', () => {
    it('opens on 充值 at page 1; only a paid top-up offers "退款"', async () => {
      const { pages, answer, query, marked, cards, element, texts } = await setUp();
      expect(statusTabs(element).map((tab) => tab.name)).toEqual(['充值', '退款']);
      expect(marked()).toEqual(['充值']);
      const [first] = pages();
      expect(query(first)).toBe(`page=1&userId=${RIDER}&type=1`);
      // The third record has money 0 and still gets its button: the status decides, not the
      // amount.
      await answer(first, {
        success: true,
        rows: [record('dr-1', 1), record('dr-2', 0), record('dr-3', 1, { money: 0 })],
        hasNextPage: false,
      });
      expect(cards()).toEqual([
        { code: 'YJ-dr-1', status: '已支付', refund: '退款' },
        { code: 'YJ-dr-2', status: '未支付', refund: null },
        { code: 'YJ-dr-3', status: '已支付', refund: '退款' },
      ]);
      // The date and the remark are separate texts in the card, read here as one string with no
      // space between them.
      expect(texts('.simple-card__main')[0]).toBe('2026-12-01 09:12:00支付宝充值');
    });

    it('on 退款 no card has a button; a tap on the marked tab reloads page 1', async () => {
      const { pages, answer, query, tab, marked, cards } = await setUp();
      await answer(pages()[0], { success: true, rows: [record('dr-1', 1)], hasNextPage: false });
      await tab('退款');
      expect(marked()).toEqual(['退款']);
      const [refunds] = pages();
      expect(query(refunds)).toBe(`page=1&userId=${RIDER}&type=2`);
      // The old tab's cards are gone before the new reply arrives, so top-ups are not shown under
      // the refund tab.
      expect(cards()).toEqual([]);
      // The same numbers read differently per tab: 0 is 未支付 for a top-up but 待审核 for a refund, and
      // 1 is 已支付 or 已退款. Status 5 covers the fallback for a number without a label.
      await answer(refunds, {
        success: true,
        rows: [record('dr-4', 0), record('dr-5', 1), record('dr-6', 2), record('dr-7', 5)],
        hasNextPage: false,
      });
      expect(cards().map((c) => [c.status, c.refund])).toEqual([
        ['待审核', null],
        ['已退款', null],
        ['已拒绝', null],
        ['未知', null],
      ]);
      await tab('退款');
      const [again] = pages();
      expect(query(again)).toBe(`page=1&userId=${RIDER}&type=2`);
      expect(cards()).toEqual([]);
    });

    it('a 退款 page still out when the rider switches back to 充值 never shows', async () => {
      const { pages, answer, tab, cards } = await setUp();
      await answer(pages()[0], { success: true, rows: [record('dr-1', 1)], hasNextPage: false });
      await tab('退款');
      const [held] = pages();
      await tab('充值');
      const [topUps] = pages();
      // Cancelling the request is what keeps a late reply out of the other tab's list.
      expect(held.cancelled).toBe(true);
      await answer(topUps, { success: true, rows: [record('dr-2', 0)], hasNextPage: false });
      expect(cards()).toEqual([{ code: 'YJ-dr-2', status: '未支付', refund: null }]);
    });
  });

  describe('paging', () => {
    it('appends page 2 under page 1, and the last page shows "我也是有底线的"', async () => {
      const { pages, answer, query, scroll, cards, endLine } = await setUp();
      await answer(pages()[0], { success: true, rows: [record('dr-1', 1)], hasNextPage: true });
      expect(endLine()).toEqual([]);
      const completed = await scroll();
      const [second] = pages();
      expect(query(second)).toBe(`page=2&userId=${RIDER}&type=1`);
      await answer(second, { success: true, rows: [record('dr-2', 0)], hasNextPage: false });
      expect(completed).toHaveBeenCalledTimes(1);
      expect(cards().map((c) => c.code)).toEqual(['YJ-dr-1', 'YJ-dr-2']);
      expect(endLine()).toEqual(['我也是有底线的']);
    });

    it('a failed page 2 toasts, keeps the rows and is asked for again on the next scroll', async () => {
      const { pages, answer, query, scroll, cards, alerts, element, settle } = await setUp();
      await answer(pages()[0], { success: true, rows: [record('dr-1', 1)], hasNextPage: true });
      const completed = await scroll();
      // Flushed directly because answer has no way to pass a status.
      pages()[0].flush('failed', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts.toasts.map((t) => [t.message, t.position])).toEqual([
        ['未能获取数据:错误代码:500', 'top'],
      ]);
      // Ionic's infinite scroll stays in its loading state until complete is called, so a failure
      // has to release it too or no further scroll would fire.
      expect(completed).toHaveBeenCalledTimes(1);
      expect(cards().map((c) => c.code)).toEqual(['YJ-dr-1']);
      expect(
        element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled,
      ).toBe(false);
      await scroll();
      // Still page 2: the page number moves on with a successful reply, not with the request.
      expect(query(pages()[0])).toBe(`page=2&userId=${RIDER}&type=1`);
    });

    it("one tab reaching its end does not stop the other tab's paging", async () => {
      const { pages, answer, query, scroll, tab, element } = await setUp();
      // Looked up anew on each call, so the check holds even if a tab change rebuilds the element.
      const infinite = () =>
        element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!;
      await answer(pages()[0], { success: true, rows: [record('dr-1', 1)], hasNextPage: false });
      expect(infinite().disabled).toBe(true);
      await tab('退款');
      await answer(pages()[0], { success: true, rows: [record('dr-4', 0)], hasNextPage: true });
      expect(infinite().disabled).toBe(false);
      await scroll();
      expect(query(pages()[0])).toBe(`page=2&userId=${RIDER}&type=2`);
    });

    it('a reply of no rows ends the list, even announcing more', async () => {
      const { pages, answer, cards, endLine } = await setUp();
      // hasNextPage is true here, yet the end line appears; otherwise scrolling would keep asking
      // for pages with nothing in them.
      await answer(pages()[0], { success: true, rows: [], hasNextPage: true });
      expect(cards()).toEqual([]);
      expect(endLine()).toEqual(['我也是有底线的']);
    });
  });

  describe('the refund', () => {
    // Returns with the confirmation for dr-1 open and unanswered, and with the first list request
    // already taken, so later calls to pages show just the reloads.
    async function onPaidRecord() {
      const kit = await setUp();
      await kit.answer(kit.pages()[0], {
        success: true,
        rows: [record('dr-1', 1), record('dr-3', 1)],
        hasNextPage: false,
      });
      await kit.refundOf('YJ-dr-1');
      return kit;
    }
    // Like pages, this takes the requests it returns, so a second call lists just the refunds sent
    // since.
    const refunds = (kit: Awaited<ReturnType<typeof setUp>>) =>
      kit.http.match((r) => r.url.includes('.Users-refundDeposit'));
    const profiles = (kit: Awaited<ReturnType<typeof setUp>>) =>
      kit.http.match((r) => r.url.includes('.Users-getProfileDetail'));

    it('asks first; "取消" sends nothing', async () => {
      const kit = await onPaidRecord();
      const alert = overlays<HTMLIonAlertElement>('ion-alert').at(-1)!;
      expect([alert.header, alert.message, alert.backdropDismiss]).toEqual([
        '确定退押金?',
        '这会将该记录的金额退回至您的收入,是否继续?',
        false,
      ]);
      await pressAlertButton('取消');
      await kit.settle();
      expect(refunds(kit)).toEqual([]);
      // The loading indicator belongs to the request, not to the question, so cancelling must not
      // have shown one.
      expect(kit.alerts.loadings).toEqual([]);
    });

    it('"确定" posts {Id}, reloads the rider, replaces the stored record, then page 1 of the same tab', async () => {
      const kit = await onPaidRecord();
      await pressAlertButton('确定');
      await kit.settle();
      const [refund] = refunds(kit);
      expect(refund.request.method).toBe('POST');
      expect(refund.request.body).toEqual({ Id: 'dr-1' });
      expect(kit.alerts.loadings[0]).toMatchObject({ presented: true, dismissed: false });
      await kit.answer(refund, { success: true, message: '退款申请已提交', data: {} });
      expect(kit.alerts.loadings[0].dismissed).toBe(true);

      const [profile] = profiles(kit);
      expect(profile.request.body).toEqual({ userId: RIDER });
      // The list waits for the profile: no page is requested while that reply is out.
      expect(kit.pages()).toEqual([]);
      // The refund as the server would report it: the 300 has moved from deposit to income.
      const fresh = { ...kit.rider, income: 300, deposit: 0 };
      await kit.answer(profile, { success: true, data: fresh });
      expect(kit.account.userData).toEqual(fresh);
      expect(kit.store.values.get('user')).toEqual(fresh);
      const [reload] = kit.pages();
      expect(kit.query(reload)).toBe(`page=1&userId=${RIDER}&type=1`);
      expect(kit.cards()).toEqual([]);
      // The success message in the refund reply is not toasted.
      expect(kit.alerts.toasts).toEqual([]);
    });

    it.each<{ name: string; reply: (r: TestRequest) => void; toast: string }>([
      {
        name: 'a refusal',
        reply: (r) => r.flush({ success: false, message: '已有退款申请在审核中' }),
        toast: '已有退款申请在审核中',
      },
      {
        name: 'HTTP 500',
        reply: (r) => r.flush('failed', { status: 500, statusText: 'Server Error' }),
        toast: '退款请求失败:错误代码:500',
      },
    ])('$name toasts and reloads nothing', async ({ reply, toast }) => {
      const kit = await onPaidRecord();
      await pressAlertButton('确定');
      await kit.settle();
      reply(refunds(kit)[0]);
      await kit.settle();
      expect(kit.alerts.toasts.map((t) => [t.message, t.position])).toEqual([[toast, 'top']]);
      expect(profiles(kit)).toEqual([]);
      expect(kit.pages()).toEqual([]);
      // Both cards stay, since a failed refund changes nothing worth reloading.
      expect(kit.cards()).toHaveLength(2);
    });

    it.each<{ name: string; reply: (r: TestRequest) => void }>([
      {
        name: 'fails',
        reply: (r) => r.flush('failed', { status: 500, statusText: 'Server Error' }),
      },
      { name: 'says no', reply: (r) => r.flush({ success: false, message: '用户不存在' }) },
      { name: 'holds no rider record', reply: (r) => r.flush({ success: true, data: {} }) },
    ])(
      'a profile reload that $name keeps the record and storage, and still reloads',
      async ({ reply }) => {
        const kit = await onPaidRecord();
        const before = kit.account.userData;
        await pressAlertButton('确定');
        await kit.settle();
        await kit.answer(refunds(kit)[0], { success: true, data: {} });
        reply(profiles(kit)[0]);
        await kit.settle();
        // toBe checks identity: the account still holds the very same object, not an equal copy.
        expect(kit.account.userData).toBe(before);
        expect(kit.store.set).not.toHaveBeenCalled();
        expect(kit.query(kit.pages()[0])).toBe(`page=1&userId=${RIDER}&type=1`);
      },
    );

    it('the list reloads once the storage write has settled, also when it fails', async () => {
      const kit = await onPaidRecord();
      await pressAlertButton('确定');
      await kit.settle();
      await kit.answer(refunds(kit)[0], { success: true, data: {} });
      let failWrite!: (error: Error) => void;
      // Replaces one write with a promise that stays pending until the test rejects it; failWrite
      // is assigned when the screen calls set, so it must not be used before the profile is
      // answered.
      kit.store.set.mockImplementationOnce(
        () => new Promise<void>((_, fail) => (failWrite = fail)),
      );
      await kit.answer(profiles(kit)[0], { success: true, data: { ...kit.rider, deposit: 0 } });
      // With the write still pending, the list has not been asked for.
      expect(kit.pages()).toEqual([]);
      failWrite(new Error('storage unavailable'));
      await kit.settle();
      expect(kit.pages()).toHaveLength(1);
    });

    it('a second "退款" while the refund is out opens nothing; once it is answered, one opens at once', async () => {
      const kit = await onPaidRecord();
      await pressAlertButton('确定');
      await kit.settle();
      await kit.refundOf('YJ-dr-3');
      // Closed alerts can remain in the document with Ionic's overlay-hidden class, so they are
      // filtered out and just visible ones count.
      expect(overlays('ion-alert').filter((a) => !a.classList.contains('overlay-hidden'))).toEqual(
        [],
      );
      await kit.answer(refunds(kit)[0], { success: true, data: {} });
      // The profile refresh is still out: the refund's flow has ended all the same.
      expect(profiles(kit)).toHaveLength(1);
      await kit.refundOf('YJ-dr-3');
      expect(overlays<HTMLIonAlertElement>('ion-alert').at(-1)?.header).toBe('确定退押金?');
      await pressAlertButton('确定');
      await kit.settle();
      // The request for dr-1 was taken by the earlier call, leaving the one for dr-3.
      expect(refunds(kit).map((r) => r.request.body)).toEqual([{ Id: 'dr-3' }]);
      // The first refund's profile request was taken but not answered, so its list reload is still
      // waiting.
      expect(kit.pages()).toEqual([]);
    });
  });
});
