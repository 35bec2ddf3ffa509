/*
 * Runs both invite lists against a mock HTTP backend, from the page query to the drawn rows. The
 * open helper mounts a screen for a rider and hands back the kit with ways to take page requests,
 * answer them and read the end line. The paging tests run once for each screen, then each screen
 * has its own tests for how a row looks. Taking a request removes it from the backend, so a test
 * that inspects one first must pass that same request on to be answered.
 */
import { Type } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { riderRecord, setUpScreen, stillLines } from '@testing/screen-test-kit';
import { APICONFIG } from '@model/api-config.model';
import { InviteEventModule } from './invite-event.module';
import { MemberListComponent } from './member-list/member-list.component';
import { RewardListComponent } from './reward-list/reward-list.component';

/**
 * Must equal the id in riderRecord(), since the expected queries are built from it while the
 * screens take theirs from the account.
 */
const RIDER = '5f1c0a7e2b9d4c01';

/**
 * Passing null keeps null, because a default parameter replaces only undefined; the avatar table
 * relies on this.
 */
const member = (id: string, inviteeAvatar: string | null = '/avatar/rider-1.png') => ({
  id,
  createDate: '2026-12-27 15:30:00',
  inviteeAvatar,
  inviteeName: '王芳',
  inviteePhone: '13900001001',
});

const reward = (
  id: string,
  remark = '邀请 <strong>张伟</strong> 完成首单',
  money: number | string = 20,
) => ({
  id,
  createDate: '2026-12-27 16:00:00',
  remark,
  money,
});

async function open(component: Type<unknown>, action: string) {
  const rider = riderRecord();
  const kit = await setUpScreen(component, {
    imports: [InviteEventModule],
    rider,
    routeData: { user: rider },
  });
  await kit.settle();
  // The query has to be part of the address itself, as r.url leaves out separate HttpParams. The
  // closing question mark makes the action match as a whole name.
  const pages = () =>
    kit.http.match((r) => r.url.startsWith(`${environment.apiHost}.ActiveEvent-${action}?`));
  return {
    ...kit,
    pages,
    /** Answers the one page asked for (taken from the backend unless given). */
    async answer(body: object | string, status?: number, page = pages()[0]) {
      // A status of 0 counts as none, so callers pass 0 to reach the third argument and still get
      // a plain successful reply.
      if (status) page.flush(body, { status, statusText: 'Server Error' });
      else page.flush(body);
      await kit.settle();
    },
    endLine: () => stillLines(kit.element),
  };
}

/**
 * Compared as one string, so the order page, then userId is checked too.
 */
const query = (page: TestRequest) => page.request.urlWithParams.split('?')[1];

describe.each([
  {
    name: 'MemberListComponent',
    component: MemberListComponent,
    action: 'getInviteList',
    title: '我的邀请',
    row: member,
    rows: '.member-card',
  },
  {
    name: 'RewardListComponent',
    component: RewardListComponent,
    action: 'getInviteRewardList',
    title: '我的奖励',
    row: (id: string) => reward(id),
    rows: 'skiv-simple-card-item',
  },
])('$name', ({ component, action, title, row, rows }) => {
  // Two rows come with hasNextPage true, so no end line yet; the third comes with false, which
  // brings the end line and disables the infinite scroll.
  it(`asks ${action} for page 1 of the rider, then the next while there is one, to the end line`, async () => {
    const screen = await open(component, action);
    expect(screen.texts('ion-title')).toEqual([title]);
    // Kept in a variable because a second pages() call would no longer find this request.
    const [first] = screen.pages();
    expect(query(first)).toBe(`page=1&userId=${RIDER}`);
    await screen.answer(
      { success: true, rows: [row('r1'), row('r2')], hasNextPage: true },
      0,
      first,
    );
    expect(screen.element.querySelectorAll(rows)).toHaveLength(2);
    expect(screen.endLine()).toEqual([]);

    await screen.scrollToEnd();
    const [second] = screen.pages();
    expect(query(second)).toBe(`page=2&userId=${RIDER}`);
    await screen.answer({ success: true, rows: [row('r3')], hasNextPage: false }, 0, second);
    expect(screen.element.querySelectorAll(rows)).toHaveLength(3);
    expect(screen.endLine()).toEqual(['我也是有底线的']);
    expect(
      screen.element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled,
    ).toBe(true);
  });

  it('without rows: only the end line', async () => {
    const screen = await open(component, action);
    await screen.answer({ success: true, rows: [], hasNextPage: false });
    expect(screen.element.querySelectorAll(rows)).toHaveLength(0);
    expect(screen.endLine()).toEqual(['我也是有底线的']);
  });

  // The failure hits page 2, after one row has loaded.
  it('a failed page toasts, keeps the rows, and is asked for again', async () => {
    const screen = await open(component, action);
    await screen.answer({ success: true, rows: [row('r1')], hasNextPage: true });
    // The returned spy is the scroll event's complete(). Without that call Ionic's infinite scroll
    // stays in its loading state, so a failed page has to make it as well.
    const complete = await screen.scrollToEnd();
    await screen.answer('down', 500);
    expect(complete).toHaveBeenCalled();
    expect(screen.alerts.toasts).toEqual([
      { message: '未能获取列表数据:错误代码:500', position: 'top', color: 'danger' },
    ]);
    expect(screen.element.querySelectorAll(rows)).toHaveLength(1);
    expect(screen.endLine()).toEqual([]);

    // The query is page=2 again, not page=3: a failed page does not advance the count.
    await screen.scrollToEnd();
    expect(screen.pages().map(query)).toEqual([`page=2&userId=${RIDER}`]);
  });
});

describe('MemberListComponent rows', () => {
  // Only the empty and the null avatar fall back to the default; a relative name such as a.png is
  // used unchanged.
  it.each([
    { avatar: '', shown: APICONFIG.defaultAvatar },
    { avatar: null, shown: APICONFIG.defaultAvatar },
    { avatar: 'https://cdn.example.com/a.png', shown: 'https://cdn.example.com/a.png' },
    { avatar: 'a.png', shown: 'a.png' },
  ])('an avatar $avatar shows $shown, with the date, name and phone', async ({ avatar, shown }) => {
    const screen = await open(MemberListComponent, 'getInviteList');
    await screen.answer({ success: true, rows: [member('m1', avatar)], hasNextPage: false });
    const card = screen.element.querySelector('.member-card')!;
    expect(card.querySelector('img')?.getAttribute('src')).toBe(shown);
    expect(screen.texts('.member-card__hd, .member-card__name, .member-card__phone')).toEqual([
      '2026-12-27 15:30:00',
      '王芳',
      '13900001001',
    ]);
  });
});

describe('RewardListComponent rows', () => {
  it('a card: the date as heading, the remark as markup without its script, the amount as it comes', async () => {
    const screen = await open(RewardListComponent, 'getInviteRewardList');
    const remark = '邀请 <strong>张伟</strong> 完成首单<script>window.hacked = true</script>';
    await screen.answer({
      success: true,
      rows: [reward('w1', remark, 20), reward('w2', '<p>奖励</p>', '12.50')],
      hasNextPage: false,
    });
    const [first, second] = Array.from(screen.element.querySelectorAll('skiv-simple-card-item'));
    const main = first.querySelector('.simple-card__main')!;
    expect(main.querySelector('strong')?.textContent).toBe('张伟');
    expect(main.querySelector('script')).toBeNull();
    expect(main.textContent).toBe('邀请 张伟 完成首单');
    expect(first.querySelector('.simple-card__title')?.firstChild?.textContent?.trim()).toBe(
      '2026-12-27 16:00:00',
    );
    // The elements are expected to exist and be empty: a missing one would give undefined and
    // fail.
    expect(first.querySelector('.simple-card__small-title')?.textContent).toBe('');
    expect(first.querySelector('.simple-card__right-title')?.textContent).toBe('');
    const amounts = [first, second].map(
      (card) => card.querySelector<HTMLIonTextElement>('.simple-card__right')!,
    );
    // The text amount keeps its trailing zero; going through a number would turn 12.50 into 12.5.
    expect(amounts.map((a) => [a.textContent?.trim(), a.color])).toEqual([
      ['20', 'success'],
      ['12.50', 'success'],
    ]);
    expect(first.querySelector('.simple-card__ft')).toBeNull();
  });
});
