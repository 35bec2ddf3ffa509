/*
 * Drives the emergency contact editor through its rendered modal: text is typed into the fields,
 * the save button is pressed, and the test itself answers the request that results. setUp wraps
 * the shared editor kit and adds a way to take the save requests out of the HTTP mock. The cases
 * follow one save from validation, through the time the request is out, to success, refusal,
 * failure or a logout in between. What the opener learns is read from the arguments of the modal's
 * dismiss.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { setUpEditor } from '@testing/editor-modal-kit';
import { clearOverlays, riderRecord } from '@testing/screen-test-kit';
import { EmergencyContactModel } from '@model/emergency-contact.model';
import { ProfileModule } from '../profile.module';
import { AddContactModalComponent } from './add-contact-modal.component';

const RIDER_ID = '5f1c0a7e2b9d4c01';

async function setUp(data: EmergencyContactModel) {
  const kit = await setUpEditor(AddContactModalComponent, data, {
    imports: [ProfileModule],
    rider: riderRecord(),
  });
  return {
    ...kit,
    field: kit.input,
    // match takes what it returns out of the mock's queue, so a second call lists just the
    // requests sent since the first. The double submit below relies on this: an empty list there
    // means nothing more was sent.
    saves: () => kit.http.match((r) => r.url.endsWith('.Users-addEmergencyContact')),
  };
}

/**
 * Built anew on each call, so no two cases share a contact object.
 */
const newContact = (): EmergencyContactModel => ({
  id: '-1',
  userId: RIDER_ID,
  name: '',
  phone: '',
});

afterEach(async () => {
  await clearOverlays();
});

describe('AddContactModalComponent', () => {
  it('a new contact opens empty and the save waits for a name and a valid phone', async () => {
    const { field, type, save, element } = await setUp(newContact());
    expect(element.querySelector('ion-title')?.textContent).toBe('编辑(增加)联系人');
    expect(field('name').value).toBe('');
    expect(field('name').placeholder).toBe('请输入联系人姓名');
    expect(field('name').maxlength).toBe(10);
    expect(field('phone').placeholder).toBe('请输入手机号码');
    expect(save().disabled).toBe(true);
    await type('name', '李秀英');
    expect(save().disabled).toBe(true);
    await type('phone', '13985012345');
    expect(save().disabled).toBe(false);
  });

  // The first phone has eleven digits and still fails, so length alone does not satisfy the
  // pattern. A name of three blanks gets the same message as an empty one.
  it.each([
    ['phone' as const, '12345678901', ['不符合手机号格式']],
    ['phone' as const, '', ['该项必须填写']],
    ['name' as const, '', ['该项必须填写']],
    ['name' as const, '   ', ['该项必须填写']],
  ])('%s "%s" → %j', async (label, text, messages) => {
    const { type, errors, save } = await setUp({
      ...newContact(),
      name: '王强',
      phone: '13608501234',
    });
    // The contact starts valid, so the message checked below can come from nothing but the text
    // typed next.
    expect(errors()).toEqual([]);
    await type(label, text);
    expect(errors()).toEqual(messages);
    expect(save().disabled).toBe(true);
  });

  it('an edited contact keeps its id; a save sends the form and dismisses with true', async () => {
    const contact = { id: 'ec-2', userId: RIDER_ID, name: '王强', phone: '13608501234' };
    const { type, submit, saves, dismiss, settle, save } = await setUp(contact);
    await type('name', '王小强');
    await submit();
    const [request] = saves();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ...contact, name: '王小强' });
    expect(save().disabled).toBe(true);
    expect(save().querySelector('ion-spinner')).not.toBeNull();
    // The first request is still unanswered, so the editor is busy and a second submit must not
    // reach the server.
    await submit();
    expect(saves()).toEqual([]);
    request.flush({ success: true, message: '保存成功' });
    await settle();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true, 'saved');
  });

  it('a failed save shows "保存失败" with the message and keeps what was typed', async () => {
    const { type, submit, saves, dismiss, settle, alerts, field, save } = await setUp(newContact());
    await type('name', '赵六');
    await type('phone', '13700000000');
    await submit();
    saves()[0].flush(null, new HttpErrorResponse({ status: 500, statusText: 'Server Error' }));
    await settle();
    expect(alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: '保存失败', message: 'Error->:错误代码:500' },
    ]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(field('name').value).toBe('赵六');
    expect(field('phone').value).toBe('13700000000');
    expect(save().disabled).toBe(false);
  });

  it.each([
    {
      outcome: 'success',
      reply: { success: true, message: '保存成功' },
      dismissed: [[undefined, 'saved']],
      busy: true,
    },
    {
      outcome: 'refusal',
      reply: { success: false, message: '联系人已满' },
      dismissed: [],
      busy: false,
    },
  ])(
    'a $outcome answered after a logout shows nothing and gives the opener nothing to reload',
    async ({ reply, dismissed, busy }) => {
      const contact = { id: 'ec-2', userId: RIDER_ID, name: '王强', phone: '13608501234' };
      const { submit, saves, dismiss, settle, alerts, account, save } = await setUp(contact);
      // The logout has to fall between the submit and the reply: onSubmit takes its outcome handle
      // before sending, and the reply is then judged against a session that has ended.
      await submit();
      await account.logout();
      saves()[0].flush(reply);
      await settle();
      expect(alerts.alerts).toEqual([]);
      // A late success still closes the editor, but with undefined in place of true.
      expect(dismiss.mock.calls).toEqual(dismissed);
      // A success stays busy while the editor leaves; a refusal frees the save.
      expect(save().disabled).toBe(busy);
    },
  );

  it('the close button dismisses with null and sends nothing', async () => {
    const { close, dismiss, saves } = await setUp(newContact());
    await close();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
    expect(saves()).toEqual([]);
  });
});
