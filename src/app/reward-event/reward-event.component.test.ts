/*
 * Runs the reward event list and its detail screen on the module's own templates, with HTTP
 * replies flushed by hand. `setUp` mounts the list, whose first page request is already waiting by
 * then, so a list test answers page 1 before it looks at cards. Later pages are requested by
 * scrolling and answered by number. The tap test also creates the detail itself, because
 * navigation is only recorded in `navCtrl.calls`; the event reaches it through the service both
 * screens share.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ArticleModel } from '@model/article.model';
import { setUpScreen, stillLines } from '@testing/screen-test-kit';
import { EventDetailComponent } from './event-detail/event-detail.component';
import { RewardEventComponent } from './reward-event.component';
import { RewardEventModule } from './reward-event.module';

const EVENT_LIST = `${environment.apiHost}.ActiveEvent-getEventList`;

/**
 * The id goes into the cover, title and content, so an assertion can tell which row it sees.
 * `changes` is spread last, so even an explicit `cover: undefined` replaces the default.
 */
const rewardEvent = (id: string, changes: Partial<ArticleModel> = {}): ArticleModel => ({
  id,
  cover: `/static/web/images/${id}.jpg`,
  title: `冬季冲单赛 ${id}`,
  brief: '完成 200 单赢取 500 元奖金',
  content: `<p>活动 ${id} 的规则</p>`,
  createDate: '2026-12-28 10:00:00',
  ...changes,
});

async function setUp() {
  const kit = await setUpScreen(RewardEventComponent, { imports: [RewardEventModule] });
  await kit.settle();
  // `expectOne` throws unless exactly one request for that page is open, so each answer also
  // proves the page was asked for once.
  const answer = async (rows: ArticleModel[], hasNextPage: boolean, page = 1) => {
    kit.http.expectOne(`${EVENT_LIST}?page=${page}`).flush({ success: true, rows, hasNextPage });
    await kit.settle();
  };
  const cards = () =>
    Array.from(kit.element.querySelectorAll<HTMLElement>('oru-weui-article-item'));
  const endLine = () => stillLines(kit.element);
  return { ...kit, answer, cards, endLine };
}

describe('RewardEventComponent', () => {
  it('lists the first page at once and the next one on scrolling, each card large', async () => {
    const { answer, scrollToEnd, cards, texts, endLine } = await setUp();
    await answer([rewardEvent('ev-1'), rewardEvent('ev-2')], true);
    expect(endLine()).toEqual([]);
    // The scroll has to come before the answer, since it is what sends the request for page 2.
    const complete = await scrollToEnd();
    await answer([rewardEvent('ev-3')], false, 2);
    expect(complete).toHaveBeenCalled();
    expect(texts('.article-item__title')).toEqual([
      '冬季冲单赛 ev-1',
      '冬季冲单赛 ev-2',
      '冬季冲单赛 ev-3',
    ]);
    expect(cards()[0].querySelector('ion-card-content')?.textContent).toBe(
      '完成 200 单赢取 500 元奖金',
    );
    expect(endLine()).toEqual(['没有更多活动']);
  });

  it('no events: no card, and the end line "没有更多活动"', async () => {
    const { answer, cards, endLine } = await setUp();
    await answer([], false);
    expect(cards()).toEqual([]);
    expect(endLine()).toEqual(['没有更多活动']);
  });

  it.each([{ cover: '' }, { cover: null }, { cover: undefined }])(
    'a card with cover $cover has no image',
    async ({ cover }) => {
      const { answer, cards } = await setUp();
      await answer([rewardEvent('ev-1'), rewardEvent('ev-2', { cover: cover as string })], false);
      // The first card is the control: its image shows that covers do render, so the missing one
      // below comes from the cover value.
      expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(
        '/static/web/images/ev-1.jpg',
      );
      expect(cards()[1].querySelector('img')).toBeNull();
    },
  );

  it('a failed page shows its message at the top and keeps the rows for another scroll', async () => {
    const { answer, scrollToEnd, http, alerts, texts, endLine } = await setUp();
    await answer([rewardEvent('ev-1')], true);
    await scrollToEnd();
    http.expectOne(`${EVENT_LIST}?page=2`).flush('', { status: 500, statusText: 'Server Error' });
    await scrollToEnd();
    expect(alerts.toasts).toEqual([
      { message: '未能获取列表数据:错误代码:500', position: 'top', color: 'danger' },
    ]);
    // Page 2 again, not 3: the failure must not advance the page number.
    await answer([rewardEvent('ev-2')], false, 2);
    expect(texts('.article-item__title')).toEqual(['冬季冲单赛 ev-1', '冬季冲单赛 ev-2']);
    expect(endLine()).toEqual(['没有更多活动']);
  });

  it('a tap hands the event to the detail, which shows the card tapped last', async () => {
    const { answer, cards, settle, navCtrl } = await setUp();
    await answer([rewardEvent('ev-1'), rewardEvent('ev-2')], false);
    // The second card is tapped first, so a detail stuck on the first row or on the earlier tap
    // would fail.
    for (const [at, id] of [
      [1, 'ev-2'],
      [0, 'ev-1'],
    ] as const) {
      cards()[at].querySelector('ion-card')!.click();
      await settle();
      // The detail reads the selected event once, on creation, so each tap needs a new instance
      // made after it.
      const detail = TestBed.createComponent(EventDetailComponent);
      detail.detectChanges();
      const shown = detail.nativeElement as HTMLElement;
      expect(shown.querySelector('.article-detail__title')?.textContent).toBe(`冬季冲单赛 ${id}`);
      expect(shown.querySelector('.article-detail__content')?.innerHTML).toBe(
        `<p>活动 ${id} 的规则</p>`,
      );
      expect(shown.querySelector('ion-title')?.textContent).toBe('详情');
      detail.destroy();
    }
    // The exact list also shows that neither detail redirected to the list, which would add a
    // `root` entry.
    expect(navCtrl.calls).toEqual([
      { kind: 'forward', url: '/reward-event/event-detail', options: undefined },
      { kind: 'forward', url: '/reward-event/event-detail', options: undefined },
    ]);
  });
});

describe('EventDetailComponent', () => {
  it('reached with no event handed over (a reload) opens the list as the new root', async () => {
    const { navCtrl, element, settle, http } = await setUpScreen(EventDetailComponent, {
      imports: [RewardEventModule],
    });
    await settle();
    expect(navCtrl.calls).toEqual([
      { kind: 'root', url: '/reward-event', options: { replaceUrl: true } },
    ]);
    expect(element.querySelector('.article-detail')).toBeNull();
    // Fails if a request is still open: the detail alone loads nothing.
    http.verify();
  });
});
