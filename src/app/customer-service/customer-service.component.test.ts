/*
 * Checks what the customer-service screen shows and dials for each kind of reply to its single
 * request. `setUp` catches that request when the screen starts, and a test then settles it once
 * through `answer` or `fail`, or leaves it pending. The helpers read the page afresh at each call,
 * so they give the state after the latest reply or tap.
 */
import { environment } from '../../environments/environment';
import { setUpScreen } from '../../testing/screen-test-kit';
import { CustomerServiceComponent } from './customer-service.component';
import { CustomerServiceModule } from './customer-service.module';

const INFO = `${environment.apiHost}.Setting-getCustomerServiceInfo`;
const CONTACT = { qrCodeImage: 'https://cdn.example.com/kefu/qr.png', phone: '400-820-8820' };

async function setUp() {
  const kit = await setUpScreen(CustomerServiceComponent, { imports: [CustomerServiceModule] });
  await kit.settle();
  // Sent by the component's constructor, so it is already waiting here. It can be flushed only
  // once, which is why a test calls `answer` or `fail`, not both.
  const request = kit.http.expectOne(INFO);
  const answer = async (reply: object) => {
    request.flush(reply);
    await kit.settle();
  };
  const fail = async (status: number) => {
    request.flush('', { status, statusText: 'Server Error' });
    await kit.settle();
  };
  // Null when the template draws no image, which is how the tests tell an absent code from an
  // empty one.
  const image = () => kit.element.querySelector('img');
  const caption = () => kit.texts('.customer-service__caption');
  const phoneCell = () => ({
    label: kit.texts('.customer-service__phone .weui-cell__bd'),
    value: kit.texts('.customer-service__phone .weui-cell__ft'),
  });
  const tapPhone = () => kit.click('.customer-service__phone');
  const dialer = kit.platform.dialer;
  return { ...kit, request, answer, fail, image, caption, phoneCell, tapPhone, dialer };
}

describe('CustomerServiceComponent', () => {
  it('shows the QR code unchanged, its caption and the phone cell', async () => {
    const { request, answer, image, caption, phoneCell } = await setUp();
    expect(request.request.method).toBe('GET');
    await answer({ success: true, message: '', data: CONTACT });
    expect(image()?.getAttribute('src')).toBe(CONTACT.qrCodeImage);
    expect(caption()).toEqual(['客服二维码']);
    expect(phoneCell()).toEqual({ label: ['手机号'], value: ['400-820-8820'] });
  });

  // The image depends on the address alone: without one it is left out, while caption and phone
  // number stay.
  it.each([{ qrCodeImage: '' }, { qrCodeImage: null }])(
    'qrCodeImage $qrCodeImage: no image, the caption still shows',
    async ({ qrCodeImage }) => {
      const { answer, image, caption, phoneCell } = await setUp();
      await answer({ success: true, data: { ...CONTACT, qrCodeImage } });
      expect(image()).toBeNull();
      expect(caption()).toEqual(['客服二维码']);
      expect(phoneCell().value).toEqual(['400-820-8820']);
    },
  );

  // The screen looks only at the shape of `data`, so a refusal that carries a record fills the
  // page like a success.
  it('shows the record of a reply that says no success: success is not consulted', async () => {
    const { answer, phoneCell } = await setUp();
    await answer({ success: false, message: '客服繁忙', data: CONTACT });
    expect(phoneCell().value).toEqual(['400-820-8820']);
  });

  // Each value fails the record check in its own way. Null and a list are both of type "object" in
  // JavaScript, so they need their own exclusions; a list let through would replace the record and
  // leave the number undefined.
  it.each([
    { case: 'no data', reply: { success: true, message: '' } },
    { case: 'data null', reply: { success: true, data: null } },
    { case: 'data a text', reply: { success: true, data: '400-820-8820' } },
    { case: 'data a list', reply: { success: true, data: [CONTACT] } },
  ])('a reply with $case keeps the empty record', async ({ reply }) => {
    const { answer, image, caption, phoneCell, alerts } = await setUp();
    await answer(reply);
    expect(image()).toBeNull();
    expect(caption()).toEqual(['客服二维码']);
    expect(phoneCell()).toEqual({ label: ['手机号'], value: [''] });
    expect(alerts.toasts).toEqual([]);
  });

  it('a failed request shows the empty record and no toast or alert', async () => {
    const { fail, image, caption, phoneCell, alerts } = await setUp();
    // The initial record with two empty strings stays in place, so the cell keeps its label and
    // shows an empty value.
    await fail(500);
    expect(image()).toBeNull();
    expect(caption()).toEqual(['客服二维码']);
    expect(phoneCell().value).toEqual(['']);
    expect(alerts.toasts).toEqual([]);
    expect(alerts.alerts).toEqual([]);
  });

  it('a tap on the phone cell dials the number', async () => {
    const { answer, tapPhone, dialer } = await setUp();
    await answer({ success: true, data: CONTACT });
    await tapPhone();
    expect(dialer.dialled).toEqual(['400-820-8820']);
  });

  it('a dialer that will not open: "拨打电话失败" / "未能发起拨打请求"', async () => {
    const { answer, tapPhone, dialer, alerts } = await setUp();
    // Set before the tap, since the dialer is asked at that moment. Its refusal rejects the call,
    // and the screen turns that into the alert.
    dialer.refuses = true;
    await answer({ success: true, data: CONTACT });
    await tapPhone();
    expect(alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: '拨打电话失败', message: '未能发起拨打请求' },
    ]);
  });

  // Undefined stands for a reply that never comes, so the tap meets the initial empty number.
  // "400&x=1" is turned down as a whole, not shortened to 400.
  it.each([
    { case: 'before the record is in', phone: undefined },
    { case: 'an empty number', phone: '' },
    { case: 'a script address', phone: 'javascript:x' },
    { case: 'a number with a query', phone: '400&x=1' },
  ])('a tap with $case dials nothing', async ({ phone }) => {
    const { answer, tapPhone, dialer, alerts } = await setUp();
    if (phone !== undefined) await answer({ success: true, data: { ...CONTACT, phone } });
    await tapPhone();
    expect(dialer.dialled).toEqual([]);
    // A number that cannot be dialled is passed over silently; the alert belongs to a dialer that
    // refuses.
    expect(alerts.alerts).toEqual([]);
  });
});
