/*
 * Follows the content screens of the side menu: rider school, reward events and customer service,
 * first signed in and then without a session. The two lists are tested alike: the first page
 * shows, a scroll brings the rest and the end line, and the recorded queries prove which pages
 * were asked for. Locators are scoped to a screen's own element, which keeps a list apart from the
 * detail opened over it. Recorded requests are compared once, without retrying, so they are read
 * after the page has shown their effect.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { scrollToEnd } from '../support/scrolling';
import { dialledNumbers } from '../support/test-platform';

const menuEntry = (page: Page, title: string) =>
  page.locator('ion-menu').getByText(title, { exact: true });
const eventList = (page: Page) => page.locator('app-reward-event');
const eventDetail = (page: Page) => page.locator('app-event-detail');
/**
 * Takes the screen as an argument, so the titles counted come from that screen and not from
 * another one left in the DOM.
 */
const cardTitles = (screen: Locator) => screen.locator('.article-item__title');

const school = (page: Page) => page.locator('app-school');
const courseDetail = (page: Page) => page.locator('app-course-detail');
const schoolTab = (page: Page, name: string) => school(page).getByRole('tab', { name });
const articleTitles = (page: Page) => school(page).locator('.weui-media-box__title');

test.describe('rider school', () => {
  test('the first category pages to "没有更多数据"; 更多 lists a further category, its article opens "详情"', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await menuEntry(page, '骑士学院').click();
    await expect(page).toHaveURL(/\/school$/);
    await expect(school(page).locator('ion-title')).toHaveText('骑士学院');
    // Three categories get a tab of their own and the rest go behind 更多. The popover opened below
    // lists those two, 平台规则 and 常见问题.
    await expect(school(page).getByRole('tab')).toHaveText([
      '新手入门',
      '安全配送',
      '服务规范',
      '更多',
    ]);
    await expect(school(page).getByRole('tab', { selected: true })).toHaveText('新手入门');
    // Thirteen articles in pages of ten: 10 at first, then 3 more after the scroll, and with them
    // the end line.
    await expect(articleTitles(page)).toHaveCount(10);
    await scrollToEnd(school(page));
    await expect(articleTitles(page)).toHaveCount(13);
    await expect(school(page).getByText('没有更多数据')).toBeVisible();

    await schoolTab(page, '更多').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('.weui-cell')).toHaveText(['平台规则', '常见问题']);
    await popover.getByText('平台规则').click();
    // The popover has to be gone before the list is used again, since it lies over the screen.
    await expect(popover).toHaveCount(0);
    // A category picked from the popover has no tab, so 更多 itself carries the mark.
    await expect(school(page).getByRole('tab', { selected: true })).toHaveText('更多');
    await expect(articleTitles(page)).toHaveText(['平台规则 第 1 课', '平台规则 第 2 课']);

    await school(page).getByText('平台规则 第 2 课').click();
    await expect(page).toHaveURL(/\/school\/course-detail$/);
    await expect(courseDetail(page).locator('ion-title')).toHaveText('详情');
    await expect(courseDetail(page).locator('.article-detail__title')).toHaveText(
      '平台规则 第 2 课',
    );
    await expect(courseDetail(page).getByText('全程佩戴头盔')).toBeVisible();

    const requests = await platform.requests('School-getList');
    // These are raw query strings, so the order of the parameters counts too. 平台规则 comes right
    // after the three tabbed categories and is asked for as type 4. Its page starts at 1 again,
    // although the first category had already reached page 2.
    expect(requests.map((r) => r.query)).toEqual([
      'page=1&type=1',
      'page=2&type=1',
      'page=1&type=4',
    ]);
  });
});

test.describe('reward events', () => {
  test('"奖励活动" pages the events to "没有更多活动"', async ({ signedIn, platform }) => {
    const page = await signedIn('/home/orders');
    await menuEntry(page, '奖励活动').click();
    await expect(page).toHaveURL(/\/reward-event$/);
    await expect(eventList(page).locator('ion-title')).toHaveText('奖励活动');
    // Twelve events in pages of ten: 10 now and 2 after the scroll.
    await expect(cardTitles(eventList(page))).toHaveCount(10);
    await expect(cardTitles(eventList(page)).first()).toHaveText('冬季冲单赛第 1 期');
    // Every third seeded event has no cover.
    await expect(eventList(page).locator('.article-item__cover')).toHaveCount(7);
    await expect(eventList(page).getByText('没有更多活动')).toBeHidden();
    await scrollToEnd(eventList(page));
    await expect(cardTitles(eventList(page))).toHaveCount(12);
    await expect(eventList(page).getByText('没有更多活动')).toBeVisible();
    const requests = await platform.requests('ActiveEvent-getEventList');
    // The two entries show that the scroll asked for page 2 once and that the end of the list led
    // to no further request.
    expect(requests.map((r) => r.query)).toEqual(['page=1', 'page=2']);
  });

  test('a card opens "详情"; back on the list another card opens its own', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/reward-event');
    await eventList(page).getByText('新骑手首周奖励第 2 期').click();
    await expect(page).toHaveURL(/\/reward-event\/event-detail$/);
    await expect(eventDetail(page).locator('ion-title')).toHaveText('详情');
    await expect(eventDetail(page).locator('.article-detail__title')).toHaveText(
      '新骑手首周奖励第 2 期',
    );
    await expect(eventDetail(page).getByText('活动时间: 2026-12-01 至 2026-12-31。')).toBeVisible();

    // `exact` keeps the name from matching a button whose label merely contains 返回.
    await eventDetail(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(page).toHaveURL(/\/reward-event$/);
    await expect(cardTitles(eventList(page))).toHaveCount(10);
    // Opening a second card shows that the detail takes its content from the card just tapped and
    // does not keep the event opened before.
    await eventList(page).getByText('好评返现第 3 期').click();
    await expect(eventDetail(page).locator('.article-detail__title')).toHaveText('好评返现第 3 期');
    // Going back showed the list as it was.
    expect(await platform.requests('ActiveEvent-getEventList')).toHaveLength(1);
  });

  test('a reload on "详情" lands on the list', async ({ signedIn, platform: _ }) => {
    const page = await signedIn('/reward-event');
    // The title is awaited before the reload, so the detail is known to be filled when the page
    // starts afresh.
    await eventList(page).getByText('冬季冲单赛第 1 期').click();
    await expect(eventDetail(page).locator('.article-detail__title')).toHaveText(
      '冬季冲单赛第 1 期',
    );
    await page.reload();
    await expect(page).toHaveURL(/\/reward-event$/);
    // After the reload the list is loaded again from its first page, so ten titles are expected.
    await expect(cardTitles(eventList(page))).toHaveCount(10);
  });
});

test.describe('customer service', () => {
  test('"联系客服" shows the QR code and the phone number; a tap opens the dialer on it', async ({
    signedIn,
    platform,
  }) => {
    const page = await signedIn('/home/orders');
    await menuEntry(page, '联系客服').click();
    await expect(page).toHaveURL(/\/customer-service$/);
    const screen = page.locator('app-customer-service');
    await expect(screen.locator('ion-title')).toHaveText('联系客服');
    await expect(screen.getByText('客服二维码', { exact: true })).toBeVisible();
    // Shown as given: the stand-in hands out a full address.
    const qrCode = screen.getByRole('img', { name: '客服二维码图片' });
    await expect(qrCode).toHaveAttribute('src', `${platform.url}/static/web/images/nothing.jpg`);
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if loading fails. The `src`
    // check alone would pass for a broken picture, and polling gives the load time to finish.
    await expect
      .poll(() => qrCode.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const phone = screen.getByRole('button', { name: /手机号/ });
    await expect(phone).toContainText('400-820-8820');
    expect(await platform.requests('Setting-getCustomerServiceInfo')).toHaveLength(1);
    await phone.click();
    // The call reaches the dialer some time after the tap, so the list is polled. Comparing the
    // whole array also proves that one tap dials once.
    await expect.poll(() => dialledNumbers(page)).toEqual(['400-820-8820']);
  });
});

test.describe('a rider who is not signed in', () => {
  test('opens "骑士学院" and "联系客服", and is sent to sign in from "奖励活动"', async ({
    page,
    platform,
  }) => {
    // The start address leads to the login page, and the side menu can be used from there. School
    // and customer service open without a session.
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await menuEntry(page, '骑士学院').click();
    await expect(page).toHaveURL(/\/school$/);
    await expect(articleTitles(page)).toHaveCount(10);
    await menuEntry(page, '联系客服').click();
    await expect(page).toHaveURL(/\/customer-service$/);
    const screen = page.locator('app-customer-service');
    await expect(screen.getByRole('button', { name: /手机号/ })).toContainText('400-820-8820');
    await menuEntry(page, '奖励活动').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The rider is turned away before the event screen asks for its list, so no request may have
    // been recorded.
    expect(await platform.requests('ActiveEvent-getEventList')).toHaveLength(0);
  });
});
