/*
 * Checks which order requirements count as met, from the rider record and the deposit setting the
 * server sends. setUp renders the screen for a given record and answers the setting request, or
 * leaves it open. A table of cases then compares each item's action text and arrow, and the last
 * tests follow the taps and a change of the held record. Many values are sent in the wrong type on
 * purpose, as text or as no number at all.
 */
import { TestBed } from '@angular/core/testing';
import { riderRecord, setUpScreen } from '../../../testing/screen-test-kit';
import { UserDataModel } from '../../@model/user-data.model';
import { AccountApiService } from '../../@service/account-api.service';
import { ProfileModule } from '../profile.module';
import { OrderRequirementComponent } from './order-requirement.component';

/**
 * An object is a successful reply with that amount, which may be text. The words stand for an HTTP
 * 500, a reply that arrives but has success false and null data, and a request left unanswered.
 */
type DepositReply = { money: unknown } | 'failure' | 'no success' | 'pending';

/** The verification part with both statuses as the server may send them (numbers or text). */
const verified = (realNameStatus: unknown, healthStatus: unknown) =>
  ({
    ...riderRecord().verification,
    realNameStatus,
    healthStatus,
  }) as UserDataModel['verification'];

/**
 * The cast lets a test put values into the record that the model forbids, such as service points
 * of 'abc'.
 */
function rider(changes: Record<string, unknown>): UserDataModel {
  return riderRecord(changes as Partial<UserDataModel>);
}

async function setUp(held: UserDataModel, deposit: DepositReply) {
  const kit = await setUpScreen(OrderRequirementComponent, {
    imports: [ProfileModule],
    rider: held,
    routeData: { user: held },
  });
  await kit.settle();
  // Runs for 'pending' too: the request must have gone out even when the test never answers it.
  const request = kit.http.expectOne((r) => r.url.endsWith('.Setting-getDepositSetting'));
  expect(request.request.method).toBe('GET');
  if (deposit === 'failure') request.flush('down', { status: 500, statusText: 'Server Error' });
  else if (deposit === 'no success') request.flush({ success: false, message: '', data: null });
  else if (deposit !== 'pending')
    request.flush({ success: true, message: '', data: { ...deposit, rules: '' } });
  await kit.settle();
  // Queries the page again on each call, so a test that changes the record later reads the new
  // items and not old elements.
  const items = () => Array.from(kit.element.querySelectorAll<HTMLIonItemElement>('ion-item'));
  /** Each item's title with its action text and whether it carries the access arrow. */
  const shown = () =>
    Object.fromEntries(
      items().map((item) => [
        item.querySelector('.requirement-item__title')?.textContent?.trim(),
        [item.querySelector('.requirement-item__action')?.textContent?.trim(), item.detail],
      ]),
    );
  const tap = async (title: string) => kit.click('ion-item', title);
  return { ...kit, items, shown, tap };
}

describe('OrderRequirementComponent', () => {
  it('shows the three groups with their items, icons and descriptions', async () => {
    // The setting stays unanswered, so the groups and items must be drawn without waiting for it.
    const { texts, element } = await setUp(rider({}), 'pending');
    expect(texts('ion-title')).toEqual(['接单要求']);
    expect(texts('.requirement-group__name')).toEqual(['基础订单', '特殊品类订单', '高价值订单']);
    expect(texts('.requirement-item__title')).toEqual([
      '实名认证',
      '新手培训',
      '押金',
      '餐箱',
      '健康证',
      '高价值订单',
    ]);
    expect(texts('.requirement-item__desc')).toEqual([
      '提交身份证正反面进行认证',
      '学习基础配送知识',
      '缴纳押金(可退)',
      '小吃等品类需要餐箱',
      '食品,小吃等品类需要健康证',
      '需服务分大于80分以上(不含80)',
    ]);
    const icons = Array.from(element.querySelectorAll('.requirement-item__icon'));
    // Compares the whole class text, so an extra class or another order fails as well. The order
    // of the glyphs follows the order of the titles above.
    expect(icons.map((icon) => icon.className)).toEqual(
      [
        'icon-wo2',
        'icon-xiugaioryijian',
        'icon-tuikuan',
        'icon-cart',
        'icon-zan',
        'icon-31shoucang',
      ].map((glyph) => `iconfont requirement-item__icon ${glyph}`),
    );
  });

  // Each case: the held record and the deposit reply, then [action text, arrow] per item.
  it.each<{
    label: string;
    /**
     * Laid over the default rider record. A verification of undefined therefore removes that part,
     * and both statuses then show 未认证.
     */
    changes: Record<string, unknown>;
    /**
     * Left at 'pending' where the case is about something else, so the deposit cannot affect it.
     */
    deposit: DepositReply;
    /**
     * Names just the items the case is about. An item that is met has no arrow, and one that is
     * not met has it, also while it is still under review.
     */
    expected: Record<string, [string, boolean]>;
  }>([
    {
      label: 'real name under review, health card verified',
      changes: { verification: verified(0, 1) },
      deposit: 'pending',
      expected: { 实名认证: ['认证中', true], 健康证: ['已认证', false] },
    },
    {
      label: 'real name verified, health card refused',
      changes: { verification: verified(1, -2) },
      deposit: 'pending',
      expected: { 实名认证: ['已认证', false], 健康证: ['已拒绝', true] },
    },
    {
      label: 'statuses sent as numeric text',
      changes: { verification: verified('1', '0') },
      deposit: 'pending',
      expected: { 实名认证: ['已认证', false], 健康证: ['认证中', true] },
    },
    {
      label: 'a status outside the list',
      changes: { verification: verified(7, '') },
      deposit: 'pending',
      expected: { 实名认证: ['未认证', true], 健康证: ['未认证', true] },
    },
    {
      label: 'no verification part',
      changes: { verification: undefined },
      deposit: 'pending',
      expected: { 实名认证: ['未认证', true], 健康证: ['未认证', true] },
    },
    {
      label: '80 service points',
      changes: { servicePoint: 80 },
      deposit: 'pending',
      expected: { 高价值订单: ['未达到', true] },
    },
    {
      label: '81 service points',
      changes: { servicePoint: 81 },
      deposit: 'pending',
      expected: { 高价值订单: ['已达到', false] },
    },
    {
      label: '"85" service points',
      changes: { servicePoint: '85' },
      deposit: 'pending',
      expected: { 高价值订单: ['已达到', false] },
    },
    {
      label: 'service points that are no number',
      changes: { servicePoint: 'abc' },
      deposit: 'pending',
      expected: { 高价值订单: ['未达到', true] },
    },
    {
      label: 'the deposit setting not answered yet',
      changes: { deposit: 100 },
      deposit: 'pending',
      expected: { 押金: ['去查看', true] },
    },
    {
      label: 'a deposit of 100 against 100',
      changes: { deposit: 100 },
      deposit: { money: 100 },
      expected: { 押金: ['已通过', false] },
    },
    {
      label: 'a deposit of "100" against 100',
      changes: { deposit: '100' },
      deposit: { money: 100 },
      expected: { 押金: ['已通过', false] },
    },
    {
      label: 'a deposit of 300.1 against "300.10"',
      changes: { deposit: 300.1 },
      deposit: { money: '300.10' },
      expected: { 押金: ['已通过', false] },
    },
    {
      label: 'a deposit of 50 against 100',
      changes: { deposit: 50 },
      deposit: { money: 100 },
      expected: { 押金: ['去查看', true] },
    },
    {
      label: 'a deposit of 0 against 0',
      changes: { deposit: 0 },
      deposit: { money: 0 },
      expected: { 押金: ['已通过', false] },
    },
    {
      label: 'a failed deposit setting',
      changes: { deposit: 0 },
      deposit: 'failure',
      expected: { 押金: ['去查看', true] },
    },
    {
      label: 'a deposit setting reply without success',
      changes: { deposit: 300 },
      deposit: 'no success',
      expected: { 押金: ['去查看', true] },
    },
    {
      label: 'a required amount that is no number',
      changes: { deposit: 300 },
      deposit: { money: '' },
      expected: { 押金: ['去查看', true] },
    },
    {
      label: 'a rider deposit that is no number',
      changes: { deposit: '' },
      deposit: { money: 0 },
      expected: { 押金: ['去查看', true] },
    },
  ])('$label', async ({ changes, deposit, expected }) => {
    // An empty text must not pass as 0, though Number('') gives 0: as a status it shows 未认证 and
    // not 认证中, and a deposit of '' against 0 stays 去查看. Amounts are compared as numbers, so 300.1
    // meets "300.10". The service point bound is exclusive: 80 is 未达到 and 81 is 已达到.
    const { shown } = await setUp(rider(changes), deposit);
    // Checks only the titles listed, so items outside the case may show anything. Training and the
    // meal box are listed each time because they keep their action and arrow whatever the record
    // says.
    expect(shown()).toMatchObject({
      新手培训: ['去学习', true],
      餐箱: ['去购买', true],
      ...expected,
    });
  });

  it('shows no message of its own when the deposit setting fails', async () => {
    // The failure is visible only in the deposit item, which keeps 去查看; even a rider deposit of 0
    // does not count as paid when the required amount is unknown.
    const { alerts } = await setUp(rider({}), 'failure');
    expect(alerts.toasts).toEqual([]);
    expect(alerts.alerts).toEqual([]);
  });

  it('opens the screen of each unmet item from the root, and nothing for a met one', async () => {
    // Leaves every item unmet: a status of 0 is still under review, 60 points are below the bound,
    // and a deposit of 0 does not reach 300.
    const { tap, navCtrl } = await setUp(
      rider({ verification: verified(0, -1), servicePoint: 60, deposit: 0 }),
      { money: 300 },
    );
    for (const title of ['实名认证', '新手培训', '押金', '餐箱', '健康证', '高价值订单']) {
      await tap(title);
    }
    // One call per tap, in the order of the taps. The leading slash makes each address count from
    // the root and not from the current screen.
    expect(navCtrl.calls.map((call) => [call.kind, call.url])).toEqual([
      ['forward', '/profile/verification-real-name'],
      ['forward', '/school'],
      ['forward', '/wallet'],
      ['forward', '/equipment-shop'],
      ['forward', '/profile/verification-health'],
      ['forward', '/profile/point-detail'],
    ]);
  });

  it('does nothing for a tap on a met item', async () => {
    // Sits right at the edges: 81 is the first number of points that passes, and a deposit equal
    // to the required 300 is enough.
    const { tap, navCtrl } = await setUp(
      rider({ verification: verified(1, 1), servicePoint: 81, deposit: 300 }),
      { money: 300 },
    );
    // Training and the meal box are left out, since they still open a screen for a rider who meets
    // all the rest.
    for (const title of ['实名认证', '押金', '健康证', '高价值订单']) await tap(title);
    expect(navCtrl.calls).toEqual([]);
  });

  it('follows the record the account service holds', async () => {
    // Starts with a status of -1, so the 认证中 read at the end can come only from the replacement.
    const { shown, settle } = await setUp(rider({ verification: verified(-1, -1) }), 'pending');
    const account = TestBed.inject(AccountApiService);
    // Hands over a new object with the real name status moved to 0. The screen has to read the
    // record from the account service each time; a copy taken when it opened would keep showing
    // the old status.
    await account.replaceUserData({ ...account.userData!, verification: verified(0, -1) });
    await settle();
    expect(shown()['实名认证']).toEqual(['认证中', true]);
  });
});
