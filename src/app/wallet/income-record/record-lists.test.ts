/*
 * Runs one set of checks over three wallet screens that differ in title, request and card mapping.
 * Each entry of the table gives a screen, one server row and the card that row must become. The
 * setup builds the screen with a rider and leaves its first page request open. A test then answers
 * that request, settles, and reads the rendered cards, the end line or the toasts.
 */
import { Type } from '@angular/core';
import { riderRecord, setUpScreen, stillLines } from '@testing/screen-test-kit';
import { InsuranceDetailComponent } from '../insurance-detail/insurance-detail.component';
import { WalletModule } from '../wallet.module';
import { WithdrawalRecordComponent } from '../withdrawal-record/withdrawal-record.component';
import { IncomeRecordComponent } from './income-record.component';

const RIDER = '5f1c0a7e2b9d4c01';

interface Screen {
  name: string;
  component: Type<unknown>;
  title: string;
  action: string;
  failure: string;
  row: object;
  card: string[];
}

/**
 * The expected card follows the order in which `card` reads it: title, small title, right title,
 * body, amount, amount colour. In the first entry type 9 has no known text, so the title is 未知,
 * and money '0' gives danger.
 */
const SCREENS: Screen[] = [
  {
    name: 'income records',
    component: IncomeRecordComponent,
    title: '收益记录',
    action: 'getIncomeRecords',
    failure: '未能获取数据:错误代码:500',
    row: { type: 9, money: '0', remark: '其他', createDate: '2026-12-28 18:00:00' },
    card: ['未知', '', '2026-12-28 18:00:00', '其他', '0', 'danger'],
  },
  {
    name: 'withdrawal records',
    component: WithdrawalRecordComponent,
    title: '提现记录',
    action: 'getCashWithdrawalRecords',
    failure: '未能获取列表数据:错误代码:500',
    row: { type: 1, status: -1, money: 88, remark: '账户有误', createDate: '2026-12-20 10:00:00' },
    card: ['支付宝', '已拒绝', '2026-12-20 10:00:00', '账户有误', '88', 'success'],
  },
  {
    name: 'insurance records',
    component: InsuranceDetailComponent,
    title: '保险记录',
    action: 'getInsuranceRecords',
    failure: '未能获取数据:错误代码:500',
    row: { id: 'ins-1', order: 'TK20261228001', add_time: '2026-12-28 20:07:00', price: '3' },
    card: ['TK20261228001', '', '2026-12-28 20:07:00', '', '3', 'success'],
  },
];

async function setUp(screen: Screen) {
  const rider = riderRecord();
  const kit = await setUpScreen(screen.component, {
    imports: [WalletModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // Matching takes the requests out of the open ones, so a test keeps the request it got instead
  // of asking again.
  const pages = () => kit.http.match((r) => r.url.includes(`.Users-${screen.action}`));
  const card = (at: number) => {
    const element = kit.element.querySelectorAll('skiv-simple-card-item')[at];
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    // Only the first node of the title is read, so anything nested after it stays out of the
    // comparison.
    return [
      element.querySelector('.simple-card__title')?.firstChild?.textContent?.trim(),
      text('.simple-card__small-title'),
      text('.simple-card__right-title'),
      text('.simple-card__main'),
      text('.simple-card__right'),
      element.querySelector<HTMLIonTextElement>('.simple-card__right')?.color,
    ];
  };
  return { ...kit, pages, card, endLine: () => stillLines(kit.element) };
}

describe.each(SCREENS)('the $name', (screen) => {
  it('asks page 1 for the rider and shows each row as its card, with no button', async () => {
    const { pages, card, settle, texts, element } = await setUp(screen);
    expect(texts('ion-title')).toEqual([screen.title]);
    const [first] = pages();
    // The query is compared as one string, so page must also come before userId.
    expect(first.request.urlWithParams.split('?')[1]).toBe(`page=1&userId=${RIDER}`);
    first.flush({ success: true, rows: [screen.row], hasNextPage: false });
    await settle();
    expect(card(0)).toEqual(screen.card);
    // None of the three mappers sets `actionable`, so no footer may appear.
    expect(element.querySelector('.simple-card__ft')).toBeNull();
  });

  it('a first page without rows shows only the end line', async () => {
    const { pages, settle, endLine, element } = await setUp(screen);
    pages()[0].flush({ success: true, rows: [], hasNextPage: false });
    await settle();
    expect(endLine()).toEqual(['我也是有底线的']);
    expect(element.querySelectorAll('skiv-simple-card-item')).toHaveLength(0);
  });

  // The withdrawal request words its failure differently from the other two, so the expected text
  // comes from the table.
  it("a failed page shows its request's own message", async () => {
    const { pages, settle, alerts } = await setUp(screen);
    pages()[0].flush('failed', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(alerts.toasts.map((t) => [t.message, t.position])).toEqual([[screen.failure, 'top']]);
  });
});
