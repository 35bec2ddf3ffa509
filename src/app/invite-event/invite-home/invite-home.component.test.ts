/*
 * Checks the invite home against a testing HTTP backend and a scripted WeChat bridge. `open`
 * creates the screen and leaves its event request unanswered, so each test decides whether the
 * reply is an event, a refusal or a failure, and when it arrives. The helpers read the screen
 * afresh on each call, which lets the same helper be used before and after a reply. Modals are
 * looked up across the document by a text they contain, and are cleared after each test.
 */
import { environment } from '../../../environments/environment';
import {
  buttonByText,
  clearOverlays,
  lineTexts,
  overlays,
  riderRecord,
  setUpScreen,
} from '@testing/screen-test-kit';
import { InviteEventDataModel, createLocalInviteEvent } from '@model/invite-event-data.model';
import { ScriptedWechatBridge } from '@service/platform/wechat/scripted-wechat';
import { WechatBridge } from '@service/platform/wechat/wechat';
import { InviteEventModule } from '../invite-event.module';
import { InviteHomeComponent } from './invite-home.component';

/**
 * Carries no query; the request helper appends the question mark, so an endpoint whose name merely
 * begins the same does not match.
 */
const EVENT_URL = `${environment.apiHost}.ActiveEvent-getInviteEventData`;
const RIDER = '5f1c0a7e2b9d4c01';

/**
 * One banner path is relative and one absolute, and the tests expect both in the slides unchanged.
 */
const EVENT: InviteEventDataModel = {
  sliders: ['/static/web/images/a.jpg', 'https://cdn.example.com/b.jpg'],
  invitedCount: 3,
  reward: 60,
  qrCodeImage: '/static/web/images/qr.png',
  url: 'https://rider.example.com/invite?code=LM2026',
  detailRulesContent: '<p>完成首单奖励 <strong>20 元</strong></p>',
  content: '<p>分享邀请链接<img src="/static/web/images/guide.jpg"></p>',
};

async function open() {
  const rider = riderRecord();
  const kit = await setUpScreen(InviteHomeComponent, {
    imports: [InviteEventModule],
    rider,
    routeData: { user: rider },
    providers: [{ provide: WechatBridge, useClass: ScriptedWechatBridge }],
  });
  await kit.settle();
  // Ionic's element code in first, so that the elements a reply adds are drawn like the others.
  const request = () => kit.http.expectOne((r) => r.url.startsWith(`${EVENT_URL}?`));
  // Gives `undefined` when no modal contains the text, so the same lookup serves to wait for a
  // modal to open and to close.
  const modal = (text: string) =>
    overlays<HTMLIonModalElement>('ion-modal').find((m) => (m.textContent ?? '').includes(text));
  return {
    ...kit,
    request,
    modal,
    /** Answers the event request and lets the screen draw its reply. */
    async answer(body: object) {
      // `expectOne` throws unless exactly one open request matches and then takes it out, so a
      // screen that asked once can be answered once.
      request().flush(body);
      await kit.settle();
    },
    figures: () => kit.texts('.invite-figure__value'),
    spinners: () => kit.element.querySelectorAll('.invite-figure__value ion-spinner').length,
    rulesButton: () => buttonByText(kit.element.querySelector('ion-header')!, '活动细则'),
    // Yields one entry per occurrence, so the expected one-element list would also fail on a
    // caption drawn twice.
    caption: () => lineTexts(kit.element).filter((text) => text === '推广攻略'),
    slides: () =>
      Array.from(kit.element.querySelectorAll('.swiper-slide img')).map((i) =>
        i.getAttribute('src'),
      ),
    /** Taps "马上邀请" and waits for the share card. */
    async invite() {
      // Does not need the event's reply: the card opens with whatever record the home holds at the
      // tap.
      await kit.click('ion-button', '马上邀请');
      await kit.settleUntil(() => !!modal('分享至好友'));
      return modal('分享至好友')!;
    },
  };
}

describe('InviteHomeComponent', () => {
  afterEach(async () => {
    await clearOverlays();
  });

  it("asks for the rider's event and shows its banner, figures and links", async () => {
    const screen = await open();
    const request = screen.request();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${EVENT_URL}?userId=${RIDER}`);
    request.flush({ success: true, data: EVENT });
    await screen.settle();

    expect(screen.texts('ion-title')).toEqual(['邀请奖励']);
    expect(screen.slides()).toEqual(EVENT.sliders);
    expect(screen.figures()).toEqual(['3', '¥60']);
    const links = Array.from(screen.element.querySelectorAll('a.invite-figure'));
    // All white space is removed before comparing, so label and figure join into one text such as
    // "成功邀请3", whatever the template's line breaks.
    expect(links.map((a) => [a.textContent?.replace(/\s+/g, ''), a.getAttribute('href')])).toEqual([
      ['成功邀请3', '/invite-event/list-member'],
      ['获得奖励¥60', '/invite-event/list-record'],
    ]);
    const guide = screen.element.querySelector('.invite-content')!;
    // Only the words remain in the text, which shows that the content was drawn as markup and not
    // as literal tags.
    expect(guide.textContent).toBe('分享邀请链接');
    expect(guide.querySelector('img')?.getAttribute('src')).toBe('/static/web/images/guide.jpg');
  });

  // Null and the empty string swap places between the first two rows, so each field is tried with
  // both empty values.
  it.each([
    { rules: null, content: '', shown: false },
    { rules: '', content: null, shown: false },
    { rules: '<p>细则</p>', content: '<p>攻略</p>', shown: true },
  ])(
    'rules $rules and content $content: button and caption shown $shown',
    async ({ rules, content, shown }) => {
      const screen = await open();
      await screen.answer({
        success: true,
        data: { ...EVENT, detailRulesContent: rules, content },
      });
      expect(!!screen.rulesButton()).toBe(shown);
      expect(screen.caption()).toEqual(shown ? ['推广攻略'] : []);
      expect(screen.texts('.invite-content')).toEqual(shown ? ['攻略'] : []);
    },
  );

  it('"活动细则" opens the rules as markup, and its cross closes them', async () => {
    const screen = await open();
    await screen.answer({ success: true, data: EVENT });
    (screen.rulesButton() as HTMLElement).click();
    await screen.settleUntil(() => !!screen.modal('完成首单'));
    const rules = screen.modal('完成首单')!;
    expect(rules.querySelector('ion-title')?.textContent?.trim()).toBe('活动细则');
    // Finding a `strong` element, not just its words, proves that the rules were inserted as HTML.
    expect(rules.querySelector('.rules-content strong')?.textContent).toBe('20 元');

    rules.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
    await screen.settleUntil(() => !screen.modal('完成首单'));
  });

  it('shows both spinners until the reply, then both figures together', async () => {
    const screen = await open();
    expect(screen.spinners()).toBe(2);
    // A figure that is still loading has a spinner and no text, hence two empty strings and not an
    // empty list.
    expect(screen.figures()).toEqual(['', '']);
    await screen.answer({ success: true, data: EVENT });
    expect(screen.spinners()).toBe(0);
    expect(screen.figures()).toEqual(['3', '¥60']);
  });

  it.each([
    {
      name: 'a failed request',
      answer: (s: Awaited<ReturnType<typeof open>>) =>
        s.request().flush('down', { status: 500, statusText: 'Server Error' }),
      toast: '未能获取列表数据:错误代码:500',
    },
    {
      name: 'a refusal',
      answer: (s: Awaited<ReturnType<typeof open>>) =>
        s.request().flush({ success: false, message: '暂无邀请活动' }),
      toast: '暂无邀请活动',
    },
  ])('$name: a toast, the local record, and sharing still opens', async ({ answer, toast }) => {
    const screen = await open();
    answer(screen);
    await screen.settle();
    // Comparing the whole array also rules out a second toast. The failed request's message
    // carries its status code, the refusal's is the server's own text.
    expect(screen.alerts.toasts).toEqual([{ message: toast, position: 'top', color: 'danger' }]);
    expect(screen.figures()).toEqual(['0', '¥0']);
    expect(screen.slides()).toEqual([]);
    expect(screen.rulesButton()).toBeUndefined();
    expect(screen.caption()).toEqual([]);

    const card = await screen.invite();
    expect(card.cssClass).toBe('modal-transparent');
    // Compared by content: after either failure the card receives a record equal to a newly
    // created local one, and draws no image for it.
    expect(card.componentProps).toEqual({ data: createLocalInviteEvent() });
    expect(card.querySelector('img')).toBeNull();
  });

  // The key is deleted from a copy, so it is truly absent rather than undefined, and `EVENT` stays
  // whole for the other tests.
  const withoutSliders: Partial<InviteEventDataModel> = { ...EVENT };
  delete withoutSliders.sliders;
  // Replies that succeed but lack fields or hold them in the wrong shape must not raise a toast.
  // Missing, null or object figures show as 0, while the text "60" counts as 60. The sliders given
  // as an object or as the text "a.jpg" yield no slide; looping over that text would have given
  // five, one per character.
  it.each([
    { name: 'a success without data', reply: { success: true }, figures: ['0', '¥0'] },
    {
      name: 'an event without sliders',
      reply: { success: true, data: withoutSliders },
      figures: ['3', '¥60'],
    },
    {
      name: 'an event without figures',
      reply: {
        success: true,
        data: { ...withoutSliders, invitedCount: undefined, reward: undefined },
      },
      figures: ['0', '¥0'],
    },
    {
      name: 'an event with figures of the wrong shape',
      reply: {
        success: true,
        data: { ...EVENT, sliders: { 0: '/a.jpg' }, invitedCount: null, reward: {} },
      },
      figures: ['0', '¥0'],
    },
    {
      name: 'an event with its figures as numeric text',
      reply: {
        success: true,
        data: { ...EVENT, sliders: 'a.jpg', invitedCount: '3', reward: '60' },
      },
      figures: ['3', '¥60'],
    },
  ])('$name: no slide, no toast, figures $figures', async ({ reply, figures }) => {
    const screen = await open();
    await screen.answer(reply);
    expect(screen.alerts.toasts).toEqual([]);
    expect(screen.slides()).toEqual([]);
    expect(screen.figures()).toEqual(figures);
  });

  it('shares the record held when tapped: a reply while the card is open reaches the home only', async () => {
    const screen = await open();
    // The card is opened while the event request is still unanswered, so it is handed the local
    // record.
    const card = await screen.invite();
    await screen.answer({ success: true, data: EVENT });
    expect(screen.figures()).toEqual(['3', '¥60']);
    // The reply has already changed the home's figures to 3 and ¥60, yet the open card keeps the
    // record it was given.
    expect(card.componentProps).toEqual({ data: createLocalInviteEvent() });

    // The first card must be gone before the next tap, because the lookup by text returns the
    // first match and could find the old card again.
    await card.dismiss();
    const next = await screen.invite();
    expect(next.componentProps).toEqual({ data: EVENT });
    expect(next.querySelector('img')?.getAttribute('src')).toBe(EVENT.qrCodeImage);
  });
});
