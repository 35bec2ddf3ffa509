/*
 * Checks the level rights screen in its three states: loading, text and empty mark. setUp opens
 * the screen and holds its one request unanswered, so a test can look at the loading state first
 * and then choose the reply.
 */
import { TestRequest } from '@angular/common/http/testing';
import { emptyMarks, lineTexts, loadingLines, setUpScreen } from '@testing/screen-test-kit';
import { ProfileModule } from '../profile.module';
import { LevelDetailComponen } from './level-detail.component';

async function setUp() {
  const kit = await setUpScreen(LevelDetailComponen, { imports: [ProfileModule] });
  await kit.settle();
  // Fails unless exactly one such request is out, so each test also proves that opening the screen
  // loads the text once.
  const request: TestRequest = kit.http.expectOne((r) => r.url.endsWith('.Level-getLevelRights'));
  expect(request.request.method).toBe('GET');
  // Takes a function rather than a body, so the same helper can flush a success, a refusal or an
  // HTTP error.
  const answer = async (reply: (request: TestRequest) => void) => {
    reply(request);
    await kit.settle();
  };
  const spinning = () => loadingLines(kit.element).some((line) => line.spinning);
  const empty = () => emptyMarks(kit.element);
  const rights = () => kit.element.querySelector('.level-rights');
  return { ...kit, request, answer, spinning, empty, rights };
}

describe('LevelDetailComponen', () => {
  it('shows the loading line, then the cleaned rights with their formatting', async () => {
    const { texts, element, spinning, answer, rights, empty, alerts } = await setUp();
    expect(texts('ion-title')).toEqual(['等级权益']);
    expect(spinning()).toBe(true);
    expect(lineTexts(element)).toEqual(['加载中...']);
    await answer((r) =>
      r.flush({
        success: true,
        message: '',
        data: {
          content:
            '<h3>等级权益</h3><p onclick="steal()"><strong>黄金骑士</strong>免费领取雨衣</p><script>steal()</script>',
        },
      }),
    );
    expect(spinning()).toBe(false);
    expect(rights()?.querySelector('strong')?.textContent).toBe('黄金骑士');
    expect(rights()?.querySelector('h3')?.textContent).toBe('等级权益');
    // The script element and the onclick attribute from the reply must be gone, while the h3 and
    // strong checked above survive: the formatting stays and the active parts do not.
    expect(rights()?.querySelector('script, [onclick]')).toBeNull();
    expect(rights()?.classList).toContain('ion-padding');
    expect(empty()).toEqual([]);
    expect(alerts.toasts).toEqual([]);
  });

  // Empty text, a missing field and null data all come down to an empty string in the component,
  // which is a valid reply and so raises no toast.
  it.each([
    { label: 'empty content', data: { content: '' } },
    { label: 'no content', data: {} },
    { label: 'no data', data: null },
  ])('a success with $label shows the empty mark and no toast', async ({ data }) => {
    const { answer, empty, rights, spinning, alerts } = await setUp();
    await answer((r) => r.flush({ success: true, message: '', data }));
    expect(spinning()).toBe(false);
    expect(rights()).toBeNull();
    expect(empty()).toEqual(['暂无数据']);
    expect(alerts.toasts).toEqual([]);
  });

  it.each([
    {
      label: 'a failed request',
      reply: (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }),
      message: '未能获取数据:错误代码:500',
    },
    {
      label: 'a refusal',
      // The refusal carries content on purpose: success decides, so the text must not be drawn
      // although it is there.
      reply: (r: TestRequest) =>
        r.flush({ success: false, message: '暂无权限', data: { content: '<p>旧</p>' } }),
      message: '暂无权限',
    },
  ])('$label shows the empty mark and the message at the top', async ({ reply, message }) => {
    const { answer, empty, rights, spinning, alerts } = await setUp();
    await answer(reply);
    expect(spinning()).toBe(false);
    expect(rights()).toBeNull();
    expect(empty()).toEqual(['暂无数据']);
    expect(alerts.toasts).toEqual([{ message, position: 'top', color: 'danger' }]);
  });

  it('drops the request when the screen is left before the reply', async () => {
    const { fixture, request, alerts } = await setUp();
    fixture.destroy();
    // Leaving the screen unsubscribes, which cancels the HTTP call, so no later reply can raise a
    // toast.
    expect(request.cancelled).toBe(true);
    expect(alerts.toasts).toEqual([]);
  });
});
