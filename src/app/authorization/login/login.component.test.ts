import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { IonicCommonAlertService } from '@kesp/services';
import { ApiResultModel } from '@model/api-result.model';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from '@service/account-api.service';
import { StatusBarBridge } from '@service/platform';
import { formErrors } from '@testing/widget-drivers';
import { LoginComponent } from './login.component';
/**
 * Builds a new object at each call, so a toBe check can tell the reply's own record from an equal
 * one.
 */
const newRider = (): UserDataModel => ({
  ...createLoggedOutUser(),
  id: '5f1c0a7e2b9d4c01',
  phone: '13800138000',
  status: 1,
});

function setUp() {
  const replies: Array<Subject<ApiResultModel<UserDataModel>>> = [];
  const steps: string[] = [];
  const account = {
    userData: { ...newRider(), id: 'someone-else', alipayAccount: 'old@example.com' } as
      | UserDataModel
      | undefined,
    login: vi.fn(() => {
      const reply = new Subject<ApiResultModel<UserDataModel>>();
      replies.push(reply);
      return reply;
    }),
    replaceUserData: vi.fn(async (record: UserDataModel | undefined) => {
      account.userData = record;
      steps.push(`save ${record?.id}`);
    }),
  };
  const alerts = { showSimpleAlert: vi.fn() };
  const navCtrl = {
    navigateRoot: vi.fn(async (url: string) => {
      steps.push(`navigate ${url}`);
      return true;
    }),
  };
  const statusBar = { setBackgroundColor: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ animated: false })],
    providers: [
      provideRouter([]),
      { provide: AccountApiService, useValue: account },
      { provide: IonicCommonAlertService, useValue: alerts },
      { provide: NavController, useValue: navCtrl },
      { provide: StatusBarBridge, useValue: statusBar },
    ],
  });
  const fixture = TestBed.createComponent(LoginComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance as unknown as {
    form: LoginComponent['form'];
    processing: () => boolean;
    login(): void;
  };
  const element = fixture.nativeElement as HTMLElement;
  const type = (name: 'phone' | 'password', value: string) => {
    screen.form.controls[name].setValue(value);
    screen.form.controls[name].markAsDirty();
    fixture.detectChanges();
  };
  const errors = () => formErrors(element);
  const submit = () => element.querySelector('ion-button.auth-submit') as HTMLIonButtonElement;
  return {
    fixture,
    screen,
    element,
    account,
    alerts,
    navCtrl,
    statusBar,
    replies,
    steps,
    type,
    errors,
    submit,
  };
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so the
 * awaits of the sign-in path are through by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('LoginComponent', () => {
  it('sets the status bar colour once it is created', () => {
    const { statusBar } = setUp();
    expect(statusBar.setBackgroundColor.mock.calls).toEqual([['#fcc802']]);
  });

  it('shows no error before anything is typed, yet keeps the button disabled', () => {
    const { errors, submit } = setUp();
    expect(errors()).toEqual([]);
    expect(submit().disabled).toBe(true);
    expect(submit().textContent?.trim()).toBe('登\u00a0录');
  });

  // 12012345678 has eleven digits and is refused all the same, while 1380013800 is one digit
  // short. 12345 is one character under the minimum of six, and 123 56 89 ab shows that spaces
  // inside a password are accepted.
  it.each<{ field: 'phone' | 'password'; value: string; shown: string[] }>([
    { field: 'phone', value: '', shown: ['该项必须填写'] },
    { field: 'phone', value: '12012345678', shown: ['不符合手机号格式'] },
    { field: 'phone', value: '1380013800', shown: ['不符合手机号格式'] },
    { field: 'phone', value: '13800138000', shown: [] },
    { field: 'password', value: '', shown: ['该项必须填写'] },
    { field: 'password', value: '12345', shown: ['密码最少6位'] },
    { field: 'password', value: '123 56 89 ab', shown: [] },
  ])('$field "$value" shows $shown', ({ field, value, shown }) => {
    const { type, errors, element } = setUp();
    type(field, value);
    expect(errors()).toEqual(shown);
    expect(element.querySelectorAll('.form-cell-warn')).toHaveLength(shown.length ? 1 : 0);
  });

  it('limits the inputs to 11 and 12 characters', () => {
    const { element } = setUp();
    const inputs = Array.from(element.querySelectorAll('ion-input'));
    expect(inputs.map((i) => [i.getAttribute('type'), i.getAttribute('maxlength')])).toEqual([
      ['text', '11'],
      ['password', '12'],
    ]);
  });

  describe('signing in', () => {
    function filled() {
      const context = setUp();
      context.type('phone', '13800138000');
      // Twelve characters with the spaces counted, which just fills the password input.
      context.type('password', '123 56 89 ab');
      return context;
    }

    it('sends the form as typed, replaces the record whole, stores it, then opens home', async () => {
      const { screen, account, replies, steps, navCtrl, fixture, submit } = filled();
      expect(submit().disabled).toBe(false);

      screen.login();
      // Brings the processing signal into the page; without it the button would still show its
      // earlier state.
      fixture.detectChanges();
      expect(account.login).toHaveBeenCalledWith({
        phone: '13800138000',
        password: '123 56 89 ab',
      });
      expect(submit().disabled).toBe(true);
      expect(submit().querySelector('ion-spinner')).not.toBeNull();

      const rider = newRider();
      replies[0].next({ success: true, message: '登录成功', data: rider });
      await settle();

      // toBe compares identity: the record now held is the reply's own object, with nothing left
      // over from the previous rider.
      expect(account.userData).toBe(rider);
      expect(steps).toEqual(['save 5f1c0a7e2b9d4c01', 'navigate /home']);
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/home', { animationDirection: 'forward' });
    });

    it('sends nothing more while a sign-in is running', () => {
      const { screen, account } = filled();
      screen.login();
      // Finds processing already true and returns before the account service is asked.
      screen.login();
      expect(account.login).toHaveBeenCalledTimes(1);
    });

    it('shows a refusal in an alert and keeps the form and the record; busy until it closes', () => {
      const { screen, account, alerts, replies } = filled();
      const before = account.userData;
      screen.login();
      replies[0].next({ success: false, message: '手机号或密码错误' });

      expect(alerts.showSimpleAlert).toHaveBeenCalledWith(
        '登录失败!',
        '手机号或密码错误',
        expect.any(Function),
      );
      expect(account.userData).toBe(before);
      expect(account.replaceUserData).not.toHaveBeenCalled();
      expect(screen.form.getRawValue()).toEqual({ phone: '13800138000', password: '123 56 89 ab' });
      // The alert double does not run its callback by itself, so the screen is still busy and this
      // call sends nothing.
      screen.login();
      expect(account.login).toHaveBeenCalledTimes(1);

      // Index 2 is the callback passed as the third argument, run when the rider closes the alert.
      // It frees the form, so the login that follows brings the call count to 2.
      alerts.showSimpleAlert.mock.calls[0][2]();
      expect(screen.processing()).toBe(false);
      screen.login();
      expect(account.login).toHaveBeenCalledTimes(2);
    });

    it.each<{ reply: string; data: unknown }>([
      { reply: 'no data', data: undefined },
      { reply: 'an empty data text', data: '' },
      { reply: 'the logged-out record', data: createLoggedOutUser() },
      { reply: 'a record with an empty id', data: { ...newRider(), id: '' } },
      { reply: 'a record without id', data: { phone: '13800138000' } },
      { reply: 'the record inside a list', data: [newRider()] },
      { reply: 'a number as data', data: 7 },
    ])(
      'treats success with $reply as a failed sign-in: alert, nothing stored, no navigation',
      async ({ data }) => {
        const { screen, account, alerts, navCtrl, replies } = filled();
        const before = account.userData;
        screen.login();
        replies[0].next({ success: true, message: '登录成功', data: data as UserDataModel });
        await settle();

        expect(alerts.showSimpleAlert).toHaveBeenCalledWith(
          '登录失败!',
          '未能获取账户信息',
          expect.any(Function),
        );
        expect(account.replaceUserData).not.toHaveBeenCalled();
        expect(account.userData).toBe(before);
        expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      },
    );

    it('signs in a rider whose id the server sends as a number', async () => {
      const { screen, account, replies, steps } = filled();
      screen.login();
      // The id goes through unconverted: 1024 stays a number in the record, and the step reads
      // "save 1024".
      const rider = { ...newRider(), id: 1024 };
      replies[0].next({ success: true, message: '', data: rider });
      await settle();
      expect(account.userData).toBe(rider);
      expect(steps).toEqual(['save 1024', 'navigate /home']);
    });

    it('stays without a message when the record cannot be stored', async () => {
      const { screen, account, alerts, navCtrl, replies } = filled();
      // Puts the record in memory and then rejects, like a store that fails after the copy in
      // memory was updated.
      account.replaceUserData.mockImplementationOnce(async (record) => {
        account.userData = record;
        throw new Error('storage unavailable');
      });
      screen.login();
      const rider = newRider();
      replies[0].next({ success: true, message: '', data: rider });
      await settle();

      // The rejection skips navigateRoot and is caught without an alert. processing still returns
      // to false, so the rider can try again.
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(alerts.showSimpleAlert).not.toHaveBeenCalled();
      expect(account.userData).toBe(rider);
      expect(screen.processing()).toBe(false);
    });
  });
});
