/*
 * Tests the message list and the message detail together, since they meet in the notice service: a
 * tap stores the chosen message there, and the detail reads it when created. Navigation is only
 * recorded, so a test first taps in the list and then creates the detail itself. List requests and
 * read marks wait in a testing backend until answered, which lets the tests check paging, tab
 * changes, refusals and failed marks.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ArticleModel } from '@model/article.model';
import { NoticeApiService } from '@service/notice-api.service';
import { articleItems, riderRecord, setUpScreen, stillLines } from '@testing/screen-test-kit';
import { waitForUi } from '@testing/wait-for-ui';
import { HomePageModule } from '../home.module';
import { MessageDetailComponent } from '../message-detail/message-detail.component';
import { MessageComponent } from './message.component';

const HOST = `${environment.apiHost}.Notice-`;
/**
 * The id 7 comes back as `userId=7` in the expected list queries.
 */
const RIDER = riderRecord({ id: 7 });

/**
 * An unread message without a cover unless a test says otherwise; `changes` is spread last, so it
 * wins over the defaults.
 */
const message = (id: string, changes: Partial<ArticleModel> = {}): ArticleModel => ({
  id,
  cover: '',
  title: `系统通知 ${id}`,
  brief: '配送规则有调整',
  content: `<p>通知 ${id} 的内容</p>`,
  createDate: '2026-12-27 09:00:00',
  isRead: false,
  ...changes,
});

/**
 * Opens the list with the rider supplied twice, as the kit's rider and as the route's `user` data.
 * The first page is already requested on return but not answered, so each test decides what it
 * brings.
 */
async function openMessages() {
  const kit = await setUpScreen(MessageComponent, {
    imports: [HomePageModule],
    rider: RIDER,
    routeData: { user: RIDER },
  });
  await kit.settle();
  /** Takes the pending list requests out of the testing backend. */
  const lists = () => kit.http.match((r) => r.url.startsWith(`${HOST}getMessages`));
  // Answers the first pending list request. `lists()` takes requests out of the backend, so each
  // one can be answered once, and calling this with none pending fails. The optional query is
  // compared as a whole, including the order of its parameters.
  const answer = async (body: object, expectedQuery?: string) => {
    const [request] = lists();
    if (expectedQuery) expect(request.request.urlWithParams.split('?')[1]).toBe(expectedQuery);
    request.flush(body);
    await kit.settle();
  };
  const items = () =>
    Array.from(kit.element.querySelectorAll<HTMLElement>('oru-weui-article-item'));
  const tab = (name: string) =>
    Array.from(kit.element.querySelectorAll<HTMLElement>('[role="tab"]')).find(
      (t) => t.textContent!.trim() === name,
    )!;
  /** The shown messages, each as its title, text and date. */
  const shown = () => articleItems(kit.element);
  return { ...kit, lists, answer, items, tab, shown };
}

/** Opens the detail as the navigation would, after a tap on the list. */
async function openDetail(kit: Awaited<ReturnType<typeof openMessages>>) {
  // The detail reads the selected message in its constructor, so the tap must come before this
  // call. It shares the test's injector with the list and therefore sees the same notice service.
  const detail = TestBed.createComponent(MessageDetailComponent);
  detail.detectChanges();
  await detail.whenStable();
  // Collects the marks without requiring one, so a test can also assert that none was sent.
  const marks = kit.http.match(`${HOST}setIsRead`);
  return { detail, marks, shown: detail.nativeElement as HTMLElement };
}

describe('the message list', () => {
  it('starts on "未读" with page 1 of type 0; "已读" asks page 1 of type 1 and is marked', async () => {
    const { answer, tab, texts, settle, shown } = await openMessages();
    expect(texts('ion-title')).toEqual(['消息']);
    expect(texts('[role="tab"]')).toEqual(['未读', '已读']);
    expect(tab('未读').getAttribute('aria-selected')).toBe('true');
    await answer(
      { success: true, rows: [message('n-1')], hasNextPage: false },
      'page=1&type=0&userId=7',
    );

    // The tab is changed after the first reply has come; page counting starts again at 1 and only
    // the type differs. The rows of the tab just left must not remain.
    tab('已读').click();
    await settle();
    expect(tab('已读').getAttribute('aria-selected')).toBe('true');
    expect(tab('未读').getAttribute('aria-selected')).toBe('false');
    await answer(
      { success: true, rows: [message('n-9', { isRead: true })], hasNextPage: false },
      'page=1&type=1&userId=7',
    );
    expect(shown().map((item) => item.title)).toEqual(['系统通知 n-9']);
  });

  it('shows small items with title, brief and date, a cover only where there is one, then the end line', async () => {
    const { answer, items, scrollToEnd, element, shown } = await openMessages();
    await answer({
      success: true,
      rows: [message('n-1', { cover: '/static/web/images/n-1.jpg' }), message('n-2')],
      hasNextPage: true,
    });
    // With `hasNextPage` true there is no closing line yet. Scrolling then asks for page 2, whose
    // row is added behind the first two, and its `hasNextPage: false` brings the end line.
    expect(stillLines(element)).toEqual([]);
    await scrollToEnd();
    await answer(
      { success: true, rows: [message('n-3')], hasNextPage: false },
      'page=2&type=0&userId=7',
    );
    expect(shown().map((item) => item.title)).toEqual([
      '系统通知 n-1',
      '系统通知 n-2',
      '系统通知 n-3',
    ]);
    expect(shown()[0].brief).toBe('配送规则有调整');
    expect(shown()[0].date).toBe('2026-12-27 09:00:00');
    expect(items().map((item) => item.querySelector('img') !== null)).toEqual([true, false, false]);
    expect(stillLines(element)).toEqual(['我也是有底线的']);
  });

  // Both replies count as refusals: a missing `success` is treated like false, even when `rows` is
  // present. The scroll must still be completed, or the list would go on waiting for the page.
  it.each([
    {
      case: 'a refusal with success false',
      reply: { success: false, message: '账号已冻结' },
      toast: '账号已冻结',
    },
    {
      case: 'a reply without success',
      reply: { message: '服务繁忙', rows: [] },
      toast: '服务繁忙',
    },
  ])(
    '$case on page 2: its message unchanged in a toast, the rows kept',
    async ({ reply, toast }) => {
      const { answer, scrollToEnd, alerts, shown } = await openMessages();
      await answer({ success: true, rows: [message('n-1')], hasNextPage: true });
      const complete = await scrollToEnd();
      await answer(reply);
      expect(complete).toHaveBeenCalled();
      expect(alerts.toasts).toEqual([{ message: toast, position: 'top', color: 'danger' }]);
      expect(shown().map((item) => item.title)).toEqual(['系统通知 n-1']);
    },
  );

  // An empty list ends the paging even though `hasNextPage` is true, which avoids asking for page
  // after page without rows. A reply lacking `rows` is no empty list but a failure, and offers a
  // retry.
  it.each([
    { reply: { success: true, rows: [], hasNextPage: true }, line: '我也是有底线的' },
    { reply: { success: true, hasNextPage: true }, line: '加载失败，点击重试' },
  ])('a list reply of no rows ends, one without a list fails: $reply', async ({ reply, line }) => {
    const { answer, items, element } = await openMessages();
    await answer(reply);
    expect(items()).toEqual([]);
    expect(stillLines(element)).toEqual([line]);
  });

  it('a tab tap drops the reply of the tab left before it came', async () => {
    const { lists, tab, settle, shown } = await openMessages();
    const [unread] = lists();
    tab('已读').click();
    await settle();
    const [read] = lists();
    // The request of the tab left behind must be cancelled, not just ignored; otherwise a late
    // reply could put unread messages under the other tab.
    expect(unread.cancelled).toBe(true);
    read.flush({ success: true, rows: [message('n-9', { isRead: true })], hasNextPage: false });
    await settle();
    expect(shown().map((item) => item.title)).toEqual(['系统通知 n-9']);
  });
});

describe('opening a message', () => {
  it('hands it to the detail: "消息详情", title, date and the cleaned HTML', async () => {
    const kit = await openMessages();
    // Mixes formatting that has to survive, the `strong` element, with a script and an inline
    // handler that must be gone from the rendered content.
    const content =
      '<p>规则 <strong>更新</strong></p><script>window.evil = 1</script><img src="x" onerror="alert(1)">';
    await kit.answer({
      success: true,
      rows: [message('n-1', { content, isRead: true })],
      hasNextPage: false,
    });
    kit.items()[0].querySelector('ion-card')!.click();
    await kit.settle();
    expect(TestBed.inject(NoticeApiService).selectedNotice?.id).toBe('n-1');
    expect(kit.navCtrl.calls).toEqual([
      { kind: 'forward', url: 'home/message-detail', options: undefined },
    ]);

    const { shown, detail } = await openDetail(kit);
    // The content may appear later than the first rendering, so change detection is repeated until
    // the `strong` element is there; reading `innerHTML` earlier could find nothing and pass the
    // negative checks below for the wrong reason.
    await waitForUi(() => {
      detail.detectChanges();
      expect(shown.querySelector('.article-detail__content strong')).not.toBeNull();
    });
    expect(shown.querySelector('ion-title')!.textContent!.trim()).toBe('消息详情');
    expect(shown.querySelector('.article-detail__title')!.textContent).toBe('系统通知 n-1');
    expect(shown.querySelector('.article-detail__date')!.textContent).toBe('2026-12-27 09:00:00');
    const html = shown.querySelector('.article-detail__content')!.innerHTML;
    expect(html).not.toContain('script');
    expect(html).not.toContain('onerror');
  });

  it('an unread one sends one mark {Id, status 1} per opening; its reply is ignored', async () => {
    const kit = await openMessages();
    const unread = message('n-1');
    await kit.answer({ success: true, rows: [unread], hasNextPage: false });
    // Opens the same message twice: the first mark succeeds, the second fails with status 500. The
    // second opening sends a mark again because the first success did not change the local record.
    for (const reply of [{ success: true }, 'error'] as const) {
      kit.items()[0].querySelector('ion-card')!.click();
      await kit.settle();
      const { marks, detail } = await openDetail(kit);
      expect(marks.map((m) => [m.request.method, m.request.body])).toEqual([
        ['POST', { Id: 'n-1', status: 1 }],
      ]);
      if (reply === 'error') marks[0].flush('', { status: 500, statusText: 'Server Error' });
      else marks[0].flush(reply);
      await kit.settle();
      // Removes this detail before the next round creates another, so one detail exists at a time.
      detail.destroy();
    }
    // Nothing shown, nothing changed locally.
    expect(kit.alerts.toasts).toEqual([]);
    // The list goes by what the server sent: `isRead` stays false after both openings, and the row
    // stays under the unread tab.
    expect(unread.isRead).toBe(false);
    expect(kit.shown().map((item) => item.title)).toEqual(['系统通知 n-1']);
  });

  // `isRead: true` is the one difference from the case above that matters here; the tap and the
  // opening are the same.
  it('a read one is shown without a request', async () => {
    const kit = await openMessages();
    await kit.answer({
      success: true,
      rows: [message('n-2', { isRead: true })],
      hasNextPage: false,
    });
    kit.items()[0].querySelector('ion-card')!.click();
    await kit.settle();
    const { marks } = await openDetail(kit);
    expect(marks).toEqual([]);
  });

  // No item is tapped, so the service holds no selected message when the detail is created.
  // `replaceUrl` keeps the detail's address out of the history, so going back does not lead to it
  // again.
  it('the detail reached without a tapped message (a reload) goes to the list and sends nothing', async () => {
    const kit = await openMessages();
    const { marks, shown } = await openDetail(kit);
    expect(marks).toEqual([]);
    expect(shown.querySelector('article')).toBeNull();
    expect(kit.navCtrl.calls).toEqual([
      { kind: 'root', url: '/home/message', options: { replaceUrl: true } },
    ]);
  });
});
