/*
 * Checks how the achievement screen asks for the figures of a period and shows them in six rows.
 * The component asks as soon as it is built, so setUp returns with one request open for period 0;
 * every tab tap sends another and cancels the previous one if it is still open. Because asked
 * removes requests from the queue, a case keeps what it returns, replies through answer and then
 * reads the rows.
 */
import { TestRequest } from '@angular/common/http/testing';
import { menuRows, riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { ProfileModule } from '../profile.module';
import { AchievementComponent } from './achievement.component';

/**
 * Has to match the id in riderRecord, since the expected queries are built from it.
 */
const RIDER = '5f1c0a7e2b9d4c01';
/**
 * Names, icons and the numbers of a reply belong together by position, so a change of order has to
 * be made in all of them.
 */
const NAMES = [
  '开工时长(小时)',
  '完成单量',
  '指派订单数',
  '指派接单率(%)',
  '收入(元)',
  '配送里程(公里)',
];
const ICONS = [
  'icon-shijian',
  'icon-yiguanzhu1',
  'icon-quanbudingdan',
  'icon-xinxi',
  'icon-tuikuan',
  'icon-daishouhuo',
];

async function setUp() {
  const rider = riderRecord();
  const kit = await setUpScreen(AchievementComponent, {
    imports: [ProfileModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // Reads the page anew on each call, so the helpers below show the rows after the latest answer.
  const rows = () => menuRows(kit.element);
  return {
    ...kit,
    /** The requests sent since the last call, taken out of the queue. */
    asked: () => kit.http.match((r) => r.url.includes('.Statistic-getAchievements')),
    // Gives the part after the question mark, or undefined when the request has no query.
    query: (request: TestRequest) => request.request.urlWithParams.split('?')[1],
    answer: async (request: TestRequest, data: unknown) => {
      request.flush({ success: true, message: '', data });
      await kit.settle();
    },
    tab: (name: string) => kit.click('[role="tab"]', name),
    marked: () => kit.texts('[role="tab"][aria-selected="true"]'),
    names: () => rows().map((row) => row.name),
    icons: () => rows().map((row) => row.icon),
    figures: () => rows().map((row) => row.figure),
    spinners: () => rows().filter((row) => row.spinning).length,
    arrows: () => rows().filter((row) => row.opens).length,
  };
}

describe('AchievementComponent', () => {
  it('opens on "昨天", asking period 0, with a spinner on each of the six figures', async () => {
    const { asked, query, texts, marked, names, icons, spinners, arrows } = await setUp();
    expect(texts('ion-title')).toEqual(['我的成就']);
    expect(texts('[role="tab"]')).toEqual(['昨天', '本周', '上周']);
    expect(marked()).toEqual(['昨天']);
    expect(asked().map(query)).toEqual([`userId=${RIDER}&type=0`]);
    expect(names()).toEqual(NAMES);
    expect(icons()).toEqual(ICONS);
    expect(spinners()).toBe(6);
    expect(arrows()).toBe(0);
  });

  it('shows the figures as sent, fractions unrounded, in the reply order', async () => {
    const { asked, answer, figures, spinners } = await setUp();
    // '268.50' is sent as text and must keep its trailing zero, which a conversion to a number
    // would lose; 9.5 simply becomes '9.5'.
    await answer(asked()[0], [9.5, 31, 0, 91.75, '268.50', 86.4]);
    expect(spinners()).toBe(0);
    expect(figures()).toEqual(['9.5', '31', '0', '91.75', '268.50', '86.4']);
  });

  it('a tab asks its period with spinners again; the tap on the marked tab asks again too', async () => {
    const { asked, query, answer, tab, marked, spinners } = await setUp();
    await answer(asked()[0], [1, 2, 3, 4, 5, 6]);
    await tab('本周');
    expect(marked()).toEqual(['本周']);
    expect(spinners()).toBe(6);
    // Emptying the queue here means the last check sees only the request made by the second tap on
    // the same tab.
    const [week] = asked();
    expect(query(week)).toBe(`userId=${RIDER}&type=1`);
    await answer(week, [7, 8, 9, 10, 11, 12]);
    await tab('本周');
    expect(asked().map(query)).toEqual([`userId=${RIDER}&type=1`]);
  });

  it('after two quick taps only the selected period counts, whichever reply comes first', async () => {
    const { asked, answer, tab, figures } = await setUp();
    // Each request is collected before the next tap, so every call to asked yields exactly one.
    const [yesterday] = asked();
    await tab('本周');
    const [week] = asked();
    await tab('上周');
    const [lastWeek] = asked();
    // Cancelling is what keeps late replies out: the first two requests can no longer deliver
    // figures under the wrong tab.
    expect([yesterday.cancelled, week.cancelled, lastWeek.cancelled]).toEqual([true, true, false]);
    await answer(lastWeek, [48.5, 190, 72, 93.1, 1608.5, 501.2]);
    expect(figures()).toEqual(['48.5', '190', '72', '93.1', '1608.5', '501.2']);
  });

  it('a failed request shows six zeros and no message', async () => {
    const { asked, alerts, figures, spinners, settle } = await setUp();
    // The zeros also have to replace the spinners, so even a failed request must reach the
    // component as a reply holding a list; without data the rows would keep spinning.
    asked()[0].flush('failed', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(spinners()).toBe(0);
    expect(figures()).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(alerts.toasts).toEqual([]);
  });

  it('a reply with fewer than six numbers shows 0 for the missing ones', async () => {
    const { asked, answer, figures } = await setUp();
    // The component turns a missing entry into the text 'undefined', so the last four zeros have
    // to be filled in before the reply reaches it.
    await answer(asked()[0], [3, 4]);
    expect(figures()).toEqual(['3', '4', '0', '0', '0', '0']);
  });
});
