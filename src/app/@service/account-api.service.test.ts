/*
 * Checks the rider's stored session, the guard and the requests of AccountApiService against a
 * fake store and a fake HTTP backend. The first half drives real state: tests fill or break the
 * store, call the service, then compare the held record with the stored one. The second half is
 * table-driven: one table pins method, address and body of the actions, another the result each
 * gives when its request fails. Requests are answered by hand, so a call has to be subscribed
 * before its request can be looked up, and flushed before its result is awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerResponseHandlerService } from '@kesp/services';
import { environment } from '../../environments/environment';
import { REQUEST_FAILURES, formEntries, setUpApiService } from '@testing/api-test-kit';
import { ApiResultModel } from '@model/api-result.model';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from './account-api.service';
import {
  createAvatarForm,
  createCarForm,
  createHealthCardForm,
  createIdCardForm,
} from './account-forms';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';

/**
 * Builds a new object on each call, so tests can compare records by identity or edit one without
 * affecting another. Fields not named here keep their logged-out values.
 */
const rider = (): UserDataModel => ({
  ...createLoggedOutUser(),
  id: '5f1c0a7e2b9d4c01',
  phone: '13800138000',
  servicePoint: 92,
  status: 1,
});

/**
 * Registers the fake store with useValue, so the object a test holds is the one the service
 * receives. provideHttpClientTesting has to follow provideHttpClient, because it replaces the
 * backend the latter sets up.
 */
function setUp() {
  const store = new FakeKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      ServerResponseHandlerService,
      AccountApiService,
      { provide: KeyValueStore, useValue: store },
    ],
  });
  // Creating the service does not read the store, which is why tests can still fill it after this
  // returns.
  return {
    store,
    account: TestBed.inject(AccountApiService),
    router: TestBed.inject(Router),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * The guard answers true or a UrlTree. Turning the tree into text lets one toBe cover both: true
 * stays true, a redirect becomes '/auth/login'.
 */
const asUrl = (answer: boolean | UrlTree) =>
  answer instanceof UrlTree ? answer.toString() : answer;

describe('AccountApiService', () => {
  describe('loading the stored rider', () => {
    // Here id is what userData holds after loading and guard is the guard's answer. The rows rule
    // out a plain truthiness check on the id: the number 0 is accepted as a rider, while empty
    // text falls back to the logged-out record.
    it.each<{ stored: string; value: unknown; id: unknown; guard: true | string }>([
      { stored: 'nothing', value: undefined, id: '-1', guard: '/auth/login' },
      { stored: "'' (after a logout)", value: '', id: '-1', guard: '/auth/login' },
      { stored: 'a rider record', value: rider(), id: '5f1c0a7e2b9d4c01', guard: true },
      {
        stored: 'the logged-out record',
        value: createLoggedOutUser(),
        id: '-1',
        guard: '/auth/login',
      },
      // Only the text "-1" marks the logged-out record: numeric ids are riders.
      {
        stored: 'a record whose id is the number -1',
        value: { ...rider(), id: -1 },
        id: -1,
        guard: true,
      },
      {
        stored: 'a record whose id is a number',
        value: { ...rider(), id: 1024 },
        id: 1024,
        guard: true,
      },
      {
        stored: 'a record whose id is the number 0',
        value: { ...rider(), id: 0 },
        id: 0,
        guard: true,
      },
      {
        stored: 'a record whose id is empty',
        value: { ...rider(), id: '' },
        id: '-1',
        guard: '/auth/login',
      },
      {
        stored: 'an object without id',
        value: { phone: '13800138000' },
        id: '-1',
        guard: '/auth/login',
      },
      { stored: 'a text', value: 'not a record', id: '-1', guard: '/auth/login' },
      { stored: 'a number', value: 42, id: '-1', guard: '/auth/login' },
      { stored: 'a list', value: [rider()], id: '-1', guard: '/auth/login' },
    ])('$stored: id $id, guard $guard', async ({ value, id, guard }) => {
      const { store, account } = setUp();
      // Leaving the key out for undefined keeps the 'nothing' row distinct from the row where the
      // key exists and holds ''.
      if (value !== undefined) store.values.set('user', value);

      // The guard has to run first: it triggers the load, and userData is undefined until then.
      expect(asUrl(await account.canActivate())).toBe(guard);
      expect(account.userData?.id).toBe(id);
      // Loading never writes: the store keeps what it held.
      expect(store.set).not.toHaveBeenCalled();
    });

    // toEqual treats a key holding undefined like a missing one, and both sides come from the same
    // factory. The two separate checks therefore pin that these keys are really absent.
    it('builds a fresh logged-out record with the default avatar and no payment accounts', async () => {
      const { account } = setUp();
      await account.getFromStorage();
      expect(account.userData).toEqual(createLoggedOutUser());
      expect(account.userData).not.toHaveProperty('bankCards');
      expect(account.userData?.verification).not.toHaveProperty('cardId');
    });

    it('does not read the store again while a rider is held, even when it would fail', async () => {
      const { store, account } = setUp();
      store.values.set('user', rider());
      await account.getFromStorage();
      const held = account.userData;
      // Breaking the store only after the first load makes a second read reject, so the calls
      // below can succeed only from the held record.
      store.failing = true;

      expect(await account.canActivate()).toBe(true);
      await account.getFromStorage();
      expect(await account.resolve()).toBe(held);
      // The single read belongs to the first getFromStorage; the guard, the second load and the
      // resolver add none.
      expect(store.get).toHaveBeenCalledTimes(1);
    });

    // Holding the logged-out record does not count as loaded, so two guard checks mean two reads.
    it('reads the store on every guard check while the logged-out record is held', async () => {
      const { store, account } = setUp();
      await account.canActivate();
      await account.canActivate();
      expect(store.get).toHaveBeenCalledTimes(2);

      // The record is put in the store without telling the service, and the next guard check finds
      // it by itself.
      store.values.set('user', rider());
      expect(await account.canActivate()).toBe(true);
    });

    it('hands the resolver the very record it holds', async () => {
      const { store, account } = setUp();
      store.values.set('user', rider());
      const resolved = (await account.resolve()) as UserDataModel;
      // Edits the resolved object and looks for the edit through the service; a copy would leave
      // the held record unchanged.
      resolved.alipayAccount = 'liming@example.com';
      expect(account.userData?.alipayAccount).toBe('liming@example.com');
    });

    // Order matters: the read starts, the sign-in completes, and only then does the read deliver a
    // logged-out record. The late result must not overwrite the newer rider, neither in the held
    // state nor in what the resolver returns.
    it('a sign-in while the store is read keeps the new rider, not the read', async () => {
      const { store, account } = setUp();
      // Gets its value only when the store's get is called, so the read must have begun before
      // release() runs.
      let release!: () => void;
      store.get.mockImplementationOnce(
        () => new Promise((done) => (release = () => done(createLoggedOutUser()))),
      );
      const resolving = account.resolve();
      const signedIn = { ...rider(), id: 'signed-in-meanwhile' };
      await account.replaceUserData(signedIn);
      release();
      expect(await resolving).toBe(signedIn);
      expect(account.userData).toBe(signedIn);
    });

    // The guard and the resolver turn a failed read into a redirect, while getFromStorage passes
    // the error to its caller. The failure installs no logged-out record either, so userData stays
    // undefined.
    it('sends the guard and the resolver to sign in when the store cannot be read', async () => {
      const { store, account } = setUp();
      store.failing = true;

      expect(asUrl(await account.canActivate())).toBe('/auth/login');
      const resolved = await account.resolve();
      expect(resolved).toBeInstanceOf(RedirectCommand);
      expect((resolved as RedirectCommand).redirectTo.toString()).toBe('/auth/login');
      await expect(account.getFromStorage()).rejects.toThrow('storage unavailable');
      expect(account.userData).toBeUndefined();
    });
  });

  describe('storing the rider', () => {
    it('writes the held record whole under "user" and settles after the write', async () => {
      const { store, account } = setUp();
      const record = rider();
      // Deliberately not awaited yet: the getter and the signal must show the new record at once,
      // before the write has settled.
      const replacing = account.replaceUserData(record);
      expect(account.userData).toBe(record);
      expect(account.user()).toBe(record);
      await replacing;
      // Checked after the await, because only the settled promise says that the record has reached
      // the store.
      expect(store.values.get('user')).toBe(record);
    });

    it('rejects when the write fails', async () => {
      const { store, account } = setUp();
      store.failing = true;
      // The store's own error reaches the caller, so a screen can tell that the record was not
      // saved.
      await expect(account.replaceUserData(rider())).rejects.toThrow('storage unavailable');
    });

    it('logs out by writing "" under "user" only, then holds the logged-out record', async () => {
      const { store, account } = setUp();
      store.values.set('user', rider());
      store.values.set('setting', { isRest: true });
      store.values.set('debuggerSetting', { isEnableDataInteractive: true });
      await account.getFromStorage();

      await account.logout();

      // The seeds above go straight into the values map and loading does not write, so the
      // logout's write is the only recorded call.
      expect(store.set.mock.calls).toEqual([['user', '']]);
      expect(store.values.get('setting')).toEqual({ isRest: true });
      expect(store.values.get('debuggerSetting')).toEqual({ isEnableDataInteractive: true });
      expect(account.userData).toEqual(createLoggedOutUser());
      // The guard reads the store again here and finds '', which counts as no rider.
      expect(asUrl(await account.canActivate())).toBe('/auth/login');
    });

    it('keeps the rider when the logout cannot be written', async () => {
      const { store, account } = setUp();
      // The rider is stored before the store is broken, since this write would otherwise reject
      // too.
      await account.replaceUserData(rider());
      store.failing = true;
      await expect(account.logout()).rejects.toThrow('storage unavailable');
      // Logout replaces the held record only after its write succeeded, so memory and store still
      // agree on the rider.
      expect(account.userData?.id).toBe('5f1c0a7e2b9d4c01');
    });
  });

  // A request notes the count when it starts and hands it back with the reply. If the count has
  // moved since, or a change is still running, the reply is older than the state it would replace
  // and is dropped without an error.
  describe('a reply written with the count it was asked at', () => {
    type Kit = ReturnType<typeof setUp>;
    // Plays the server's reply. It is shared by the tests below, which compare it by identity and
    // never edit it.
    const fresh = { ...rider(), alipayAccount: 'fresh@example.com' };
    it.each<{ between: string; act: (kit: Kit) => Promise<unknown> | void; writes: boolean }>([
      { between: 'nothing', act: () => undefined, writes: true },
      {
        between: "the rider's own replace",
        act: ({ account }) => account.replaceUserData({ ...rider(), alipayAccount: 'own' }),
        writes: false,
      },
      { between: 'a logout', act: ({ account }) => account.logout(), writes: false },
      {
        between: 'a change sent and not yet answered',
        // Subscribing sends the request, but nothing answers it, so the change is still open when
        // the reply arrives. void discards the subscription, so the test does not wait for it.
        act: ({ account }) => void account.deleteBankCard('bc-1').subscribe(),
        writes: false,
      },
      {
        between: 'a change answered',
        // The request must be flushed before the await, or the promise would never settle. The
        // change is over by then, yet the reply was asked for before it and stays stale.
        act: async ({ account, backend }) => {
          const deleting = firstValueFrom(account.deleteBankCard('bc-1'));
          backend.expectOne(`${environment.apiHost}.Users-deleteBankCard`).flush({ success: true });
          await deleting;
        },
        writes: false,
      },
    ])('after $between: written only when nothing came between', async ({ act, writes }) => {
      const kit = setUp();
      await kit.account.replaceUserData(rider());
      // Taken after the rider is stored, because a replace itself moves the count, as the second
      // row shows.
      const basedOn = kit.account.version();
      await act(kit);
      // Read after the step in between, since that step may write too: a logout leaves '', the
      // rider's own replace another record. A dropped reply must leave exactly that.
      const before = kit.store.values.get('user');
      await kit.account.replaceUserData(fresh, { basedOn });
      // Identity is needed here: the reply differs from the seeded rider in one field only.
      expect(kit.account.userData === fresh).toBe(writes);
      expect(kit.store.values.get('user')).toBe(writes ? fresh : before);
    });

    it('writes nothing while a logout runs, then holds the logged-out record', async () => {
      const { store, account } = setUp();
      await account.replaceUserData(rider());
      let written!: () => void;
      // Holds the logout's write open. The value enters the map only when written() is called,
      // which gives the test time to act while the logout runs.
      store.set.mockImplementationOnce(
        (key, value) =>
          new Promise<void>((done) => (written = () => done(void store.values.set(key, value)))),
      );
      const loggingOut = account.logout();
      // Passes no basedOn, so it is the running logout that stops this write and not an old count.
      // The promise still resolves.
      await account.replaceUserData({ ...rider(), alipayAccount: 'late' });
      written();
      await loggingOut;
      // The two calls are the seeded rider and the logout's ''; a third would mean that the late
      // record reached the store.
      expect(store.set).toHaveBeenCalledTimes(2);
      expect(store.set.mock.calls[1]).toEqual(['user', '']);
      expect(store.values.get('user')).toBe('');
      expect(account.userData).toEqual(createLoggedOutUser());
    });

    // Writes are held back while a logout runs, so a failed one has to lift that block, or no
    // later record could be saved.
    it('a failed logout keeps the rider, and the next replace writes again', async () => {
      const { store, account } = setUp();
      await account.replaceUserData(rider());
      store.failing = true;
      await expect(account.logout()).rejects.toThrow();
      store.failing = false;
      await account.replaceUserData(fresh);
      expect(store.values.get('user')).toBe(fresh);
    });
  });

  describe('login', () => {
    const address = `${environment.apiHost}.Users-login`;
    const model = { phone: '13800138000', password: 'pass word1' };

    it('posts the form as typed and delivers the reply unchanged, leaving userData alone', async () => {
      const { account, backend } = setUp();
      const reply = account.login(model);
      // firstValueFrom subscribes at once; expectOne on the next line throws if no matching
      // request has been sent by then.
      const result = firstValueFrom(reply);
      const request = backend.expectOne(address);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(model);
      request.flush({ success: true, message: '登录成功', data: rider() });

      expect(await result).toEqual({ success: true, message: '登录成功', data: rider() });
      // Signing in only delivers the reply. Holding and storing the rider is a separate step
      // through replaceUserData.
      expect(account.userData).toBeUndefined();
    });

    // A refusal is a normal answer with success false, so it gets neither the error code suffix
    // nor isServerError; those belong to requests that failed.
    it("passes a refusal on with the server's message and no suffix", async () => {
      const { account, backend } = setUp();
      const result = firstValueFrom(account.login(model));
      backend.expectOne(address).flush({ success: false, message: '密码错误' });
      expect(await result).toEqual({ success: false, message: '密码错误' });
    });

    it.each([
      { failure: 'no server', status: 0, message: '连接已丢失:错误代码:0' },
      { failure: 'status 500', status: 500, message: '连接已丢失:错误代码:500' },
    ])('$failure: success false with "$message"', async ({ status, message }) => {
      const { account, backend } = setUp();
      // The second round catches a default that is changed in place: its message would then end in
      // ':错误代码:500:错误代码:500'.
      for (let attempt = 0; attempt < 2; attempt++) {
        const result = firstValueFrom(account.login(model));
        const request = backend.expectOne(address);
        // HttpClient reports a request without any response as status 0, so this case is raised as
        // an error event instead of a flushed reply.
        if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush('Internal Server Error', { status, statusText: 'Server Error' });
        // The suffix never accumulates over calls.
        expect(await result).toEqual({ isServerError: true, success: false, message });
      }
    });
  });
});

/**
 * Ends in the hyphen, so an action name, with its query if it has one, can be appended directly.
 */
const USERS_HOST = `${environment.apiHost}.Users-`;

/**
 * These tests look only at requests and replies, so a store whose get and set return undefined is
 * enough to build the service.
 */
function setUpUsers() {
  return setUpApiService(AccountApiService, [
    provideRouter([]),
    { provide: KeyValueStore, useValue: { get: vi.fn(), set: vi.fn() } },
  ]);
}

/**
 * The tables are built before any test runs, when no service exists yet. Each row therefore holds
 * a function that receives the service later.
 */
type Send = (s: AccountApiService) => Observable<ApiResultModel>;

const contact = { id: '-1', userId: '7', name: '王芳', phone: '13900001111' };
const card = {
  id: '-1',
  userId: '7',
  bankId: 4,
  bankName: '招商银行',
  bankCode: '6225880011112222',
};
/**
 * The empty bank fields are part of the expected body: they have to be sent as empty text and not
 * left out.
 */
const withdrawal = {
  userId: '7',
  money: 120.5,
  remark: '月结',
  type: 1,
  bankId: '',
  bankName: '',
  bankCode: '',
  alipayAccount: 'rider@example.com',
};

describe('AccountApiService: the Users actions', () => {
  // Each row gives a call and the request it must produce. GET rows carry their arguments in the
  // query and have a null body; POST rows carry them in the body.
  const REQUESTS: { op: string; send: Send; method: string; url: string; body: unknown }[] = [
    {
      op: 'register',
      send: (s) => s.register({ phone: '13800138000', code: '4321', secret: 's-1' }),
      method: 'POST',
      url: 'register',
      body: { phone: '13800138000', code: '4321', secret: 's-1' },
    },
    {
      op: 'resetPassword',
      send: (s) =>
        s.resetPassword({ userId: '7', newPassword: 'abc123', confirmPassword: 'abc123' }),
      method: 'POST',
      url: 'resetPassword',
      body: { userId: '7', newPassword: 'abc123', confirmPassword: 'abc123' },
    },
    {
      op: 'verifyPassword',
      send: (s) => s.verifyPassword('7', 'old pass'),
      method: 'POST',
      url: 'verifyPassword',
      body: { userId: '7', password: 'old pass' },
    },
    {
      op: 'getProfileDetail',
      send: (s) => s.getProfileDetail('7'),
      method: 'POST',
      url: 'getProfileDetail',
      body: { userId: '7' },
    },
    {
      op: 'editAlipayAccount',
      // The account goes out under the key alipay, not under alipayAccount, the record's own field
      // name.
      send: (s) => s.editAlipayAccount('7', 'rider@example.com'),
      method: 'POST',
      url: 'editAlipayAccount',
      body: { userId: '7', alipay: 'rider@example.com' },
    },
    {
      op: 'getCars',
      send: (s) => s.getCars('7'),
      method: 'GET',
      url: 'getCars?userId=7',
      body: null,
    },
    {
      op: 'removeCar',
      // The key is Id with a capital letter, as in the other calls that send a single id.
      send: (s) => s.removeCar('car-2'),
      method: 'POST',
      url: 'removeCar',
      body: { Id: 'car-2' },
    },
    {
      op: 'getEmergencyContacts',
      send: (s) => s.getEmergencyContacts('7'),
      method: 'GET',
      url: 'getEmergencyContacts?userId=7',
      body: null,
    },
    {
      op: 'addEmergencyContact',
      send: (s) => s.addEmergencyContact(contact),
      method: 'POST',
      url: 'addEmergencyContact',
      body: contact,
    },
    {
      op: 'removeEmergencyContact',
      send: (s) => s.removeEmergencyContact('ec-1'),
      method: 'POST',
      url: 'removeEmergencyContact',
      body: { Id: 'ec-1' },
    },
    {
      op: 'getBankCards',
      send: (s) => s.getBankCards('7'),
      method: 'GET',
      url: 'getBankCards?userId=7',
      body: null,
    },
    {
      op: 'addBankCard',
      send: (s) => s.addBankCard(card),
      method: 'POST',
      url: 'addBankCard',
      body: card,
    },
    {
      op: 'deleteBankCard',
      send: (s) => s.deleteBankCard('bc-1'),
      method: 'POST',
      url: 'deleteBankCard',
      body: { Id: 'bc-1' },
    },
    {
      op: 'cashWithdrawal',
      send: (s) => s.cashWithdrawal(withdrawal),
      method: 'POST',
      url: 'cashWithdrawal',
      body: withdrawal,
    },
    {
      op: 'getCashWithdrawalRecords',
      // The method takes the rider first, but the query puts page first: ('7', 2) becomes
      // page=2&userId=7.
      send: (s) => s.getCashWithdrawalRecords('7', 2),
      method: 'GET',
      url: 'getCashWithdrawalRecords?page=2&userId=7',
      body: null,
    },
    {
      op: 'getIncomeRecords',
      send: (s) => s.getIncomeRecords('7', 1),
      method: 'GET',
      url: 'getIncomeRecords?page=1&userId=7',
      body: null,
    },
    {
      op: 'getDepositRecords',
      // Type and page are both numbers, so they differ here; with equal values a swap of the two
      // would go unnoticed.
      send: (s) => s.getDepositRecords('7', 2, 3),
      method: 'GET',
      url: 'getDepositRecords?page=3&userId=7&type=2',
      body: null,
    },
    {
      op: 'refundDeposit',
      send: (s) => s.refundDeposit('dr-9'),
      method: 'POST',
      url: 'refundDeposit',
      body: { Id: 'dr-9' },
    },
    {
      op: 'aliPayDeposit',
      // Sent as GET although it starts a payment, so the rider's id travels in the query and there
      // is no body.
      send: (s) => s.aliPayDeposit('7'),
      method: 'GET',
      url: 'aliPayDeposit?userId=7',
      body: null,
    },
    {
      op: 'wxPayDeposit',
      send: (s) => s.wxPayDeposit('7'),
      method: 'GET',
      url: 'wxPayDeposit?userId=7',
      body: null,
    },
    {
      op: 'getInsuranceRecords',
      send: (s) => s.getInsuranceRecords('7', 4),
      method: 'GET',
      url: 'getInsuranceRecords?page=4&userId=7',
      body: null,
    },
    {
      op: 'getCars with an id that needs encoding',
      // Without encoding, the & would end the value and begin another parameter. It must arrive as
      // %26, and the space as %20.
      send: (s) => s.getCars('a&b c'),
      method: 'GET',
      url: 'getCars?userId=a%26b%20c',
      body: null,
    },
  ];

  it.each(REQUESTS)('$op sends $method $url', async ({ send, method, url, body }) => {
    const { service, call } = setUpUsers();
    // One reply with a mix of fields serves all rows, because the service must hand it on as it
    // came, whatever the action.
    const reply = { success: true, message: 'ok', rows: [], hasNextPage: false };
    const result = await call(send(service), (req) => {
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(USERS_HOST + url);
      // Strict equality also rejects an extra key holding undefined, which toEqual would let pass.
      expect(req.request.body).toStrictEqual(body);
      req.flush(reply);
    });
    expect(result).toEqual(reply);
  });

  describe('multipart forms keep their parts in order', () => {
    const photo = new File(['jpeg'], 'photo-1.jpg', { type: 'image/jpeg' });
    // What formEntries is expected to give for the photo: its name and type in place of the File
    // object.
    const file = { file: 'photo-1.jpg', type: 'image/jpeg' };

    it.each([
      {
        op: 'uploadAvatar',
        // The avatar form puts userId before the file, while the other forms with a photo start
        // with the file.
        send: (s: AccountApiService) => s.uploadAvatar(createAvatarForm('7', photo)),
        parts: [
          ['userId', '7'],
          ['avatar', file],
        ],
      },
      {
        op: 'addIDCard',
        // No imageName is passed in; the form takes it from the photo's own name and appends it
        // last.
        send: (s: AccountApiService) =>
          s.addIDCard(
            createIdCardForm(photo, {
              id: 'card-1',
              userId: '7',
              idCardCode: '52010219900101123X',
              realName: '李明',
            }),
          ),
        parts: [
          ['imageFile', file],
          ['id', 'card-1'],
          ['userId', '7'],
          ['idCardCode', '52010219900101123X'],
          ['realName', '李明'],
          ['imageName', 'photo-1.jpg'],
        ],
      },
      {
        op: 'addHealthCard',
        send: (s: AccountApiService) =>
          s.addHealthCard(
            createHealthCardForm(photo, { id: '-1', userId: '7', healthCardCode: 'JK-01' }),
          ),
        parts: [
          ['imageFile', file],
          ['id', '-1'],
          ['userId', '7'],
          ['healthCardCode', 'JK-01'],
          ['imageName', 'photo-1.jpg'],
        ],
      },
      {
        op: 'addCar for a new electric bicycle with its photo',
        // Unlike the card forms, imageName comes from the caller here. FormData holds text, so the
        // number 1 is expected as '1'.
        send: (s: AccountApiService) =>
          s.addCar(
            createCarForm(photo, {
              id: '-1',
              userId: '7',
              type: 1,
              carNumber: '黔A12345',
              driverLicense: 'DL-889',
              imageName: 'photo-1.jpg',
              name: '电动车',
            }),
          ),
        parts: [
          ['imageFile', file],
          ['id', '-1'],
          ['userId', '7'],
          ['type', '1'],
          ['carNumber', '黔A12345'],
          ['driverLicense', 'DL-889'],
          ['imageName', 'photo-1.jpg'],
          ['name', '电动车'],
        ],
      },
      {
        op: 'addCar changing a bicycle without a new photo',
        // Without a photo the imageFile part is missing altogether, and imageName carries the path
        // given. Type 0 and the empty texts must still be sent, so the form may not skip falsy
        // values.
        send: (s: AccountApiService) =>
          s.addCar(
            createCarForm(undefined, {
              id: 'car-2',
              userId: '7',
              type: 0,
              carNumber: '',
              driverLicense: '',
              imageName: '/static/web/images/nothing.jpg',
              name: '自行车',
            }),
          ),
        parts: [
          ['id', 'car-2'],
          ['userId', '7'],
          ['type', '0'],
          ['carNumber', ''],
          ['driverLicense', ''],
          ['imageName', '/static/web/images/nothing.jpg'],
          ['name', '自行车'],
        ],
      },
    ])('$op', async ({ op, send, parts }) => {
      const { service, call } = setUpUsers();
      await call(send(service), (req) => {
        expect(req.request.method).toBe('POST');
        // The action is the first word of op: 'addCar for a new electric bicycle with its photo'
        // gives addCar. A new row's title has to start the same way.
        expect(req.request.urlWithParams).toBe(USERS_HOST + op.split(' ')[0]);
        expect(formEntries(req.request.body)).toStrictEqual(parts);
        req.flush({ success: true, data: { url: '/card/x.jpg' } });
      });
    });
  });

  it("delivers the server's refusal as it came, without a suffix", async () => {
    const { service, call } = setUpUsers();
    const result = await call(service.register({ phone: '1', code: '2', secret: '3' }), (req) =>
      req.flush({ success: false, message: '验证码错误' }),
    );
    // Strict equality shows that no isServerError key is added to a refusal.
    expect(result).toStrictEqual({ success: false, message: '验证码错误' });
  });

  // Holds the message without the error code; the tests below append the suffix that belongs to
  // each kind of failure.
  const error = (message: string) => ({ isServerError: true, success: false, message });
  // Not every list call falls back to empty rows: getCars and getEmergencyContacts give none, so a
  // screen can keep what it shows. The strict comparison fails if rows or data appear where a row
  // does not name them.
  const FAILURE_DEFAULTS: { op: string; send: Send; expected: ApiResultModel }[] = [
    {
      op: 'register',
      send: (s) => s.register({ phone: '', code: '', secret: '' }),
      expected: error('Error->'),
    },
    {
      op: 'resetPassword',
      send: (s) => s.resetPassword({ userId: '7', newPassword: 'a', confirmPassword: 'a' }),
      expected: error('Error->'),
    },
    { op: 'verifyPassword', send: (s) => s.verifyPassword('7', 'x'), expected: error('Error->') },
    {
      op: 'getProfileDetail',
      send: (s) => s.getProfileDetail('7'),
      expected: error('获取账户信息失败'),
    },
    {
      op: 'uploadAvatar',
      // An empty form will do, since the request fails whatever it contains.
      send: (s) => s.uploadAvatar(new FormData()),
      expected: error('Error->'),
    },
    {
      op: 'editAlipayAccount',
      send: (s) => s.editAlipayAccount('7', 'a'),
      expected: error('Error->'),
    },
    { op: 'addIDCard', send: (s) => s.addIDCard(new FormData()), expected: error('未能保存数据') },
    {
      op: 'addHealthCard',
      send: (s) => s.addHealthCard(new FormData()),
      expected: error('未能保存数据'),
    },
    { op: 'getCars', send: (s) => s.getCars('7'), expected: error('Error->') },
    { op: 'addCar', send: (s) => s.addCar(new FormData()), expected: error('Error->') },
    { op: 'removeCar', send: (s) => s.removeCar('c'), expected: error('Error->') },
    {
      op: 'getEmergencyContacts',
      send: (s) => s.getEmergencyContacts('7'),
      expected: error('Error->'),
    },
    {
      op: 'addEmergencyContact',
      send: (s) => s.addEmergencyContact(contact),
      expected: error('Error->'),
    },
    {
      op: 'removeEmergencyContact',
      send: (s) => s.removeEmergencyContact('e'),
      expected: error('Error->'),
    },
    {
      op: 'getBankCards',
      send: (s) => s.getBankCards('7'),
      expected: { ...error('未能获取数据'), rows: [] },
    },
    { op: 'addBankCard', send: (s) => s.addBankCard(card), expected: error('未能保存数据') },
    { op: 'deleteBankCard', send: (s) => s.deleteBankCard('b'), expected: error('删除失败') },
    {
      op: 'cashWithdrawal',
      send: (s) => s.cashWithdrawal(withdrawal),
      expected: error('操作失败'),
    },
    {
      op: 'getCashWithdrawalRecords',
      send: (s) => s.getCashWithdrawalRecords('7', 1),
      expected: { ...error('未能获取列表数据'), rows: [] },
    },
    {
      op: 'getIncomeRecords',
      send: (s) => s.getIncomeRecords('7', 1),
      expected: { ...error('未能获取数据'), rows: [] },
    },
    {
      op: 'getDepositRecords',
      send: (s) => s.getDepositRecords('7', 1, 1),
      expected: { ...error('未能获取数据'), rows: [] },
    },
    {
      op: 'refundDeposit',
      send: (s) => s.refundDeposit('d'),
      expected: { ...error('退款请求失败'), data: {} },
    },
    {
      op: 'aliPayDeposit',
      // The empty text takes the place of the order object, just as wxPayDeposit falls back to an
      // empty list. Callers must check success before they use data.
      send: (s) => s.aliPayDeposit('7'),
      expected: { ...error('支付请求错误'), data: '' },
    },
    {
      op: 'wxPayDeposit',
      send: (s) => s.wxPayDeposit('7'),
      expected: { ...error('支付请求错误'), data: [] },
    },
    {
      op: 'getInsuranceRecords',
      send: (s) => s.getInsuranceRecords('7', 1),
      expected: { ...error('未能获取数据'), rows: [] },
    },
  ];

  // Runs each action against each kind of failure from the kit, so a new row is checked for all of
  // them.
  describe.each(FAILURE_DEFAULTS)('$op failure default', ({ send, expected }) => {
    it.each(REQUEST_FAILURES)(
      '$name gives its message with "$suffix"',
      async ({ answer, suffix }) => {
        const { service, call } = setUpUsers();
        const result = await call(send(service), answer);
        // For example, 'Error->' with the suffix ':错误代码:500' must read 'Error->:错误代码:500'.
        expect(result).toStrictEqual({ ...expected, message: `${expected.message}${suffix}` });
      },
    );

    it('is built afresh for each call', async () => {
      const { service, call } = setUpUsers();
      // The expected message below ends in 500, so this relies on the kit's first entry being the
      // failure with that status.
      const fail = REQUEST_FAILURES[0].answer;
      const first = await call(send(service), fail);
      // Spoils the first result on purpose. If the default were shared between calls, the changed
      // message or the pushed row would turn up in the second.
      first.message = 'changed';
      // The optional call skips defaults that have no rows.
      first.rows?.push('changed');
      const second = await call(send(service), fail);
      expect(second).toStrictEqual({ ...expected, message: `${expected.message}:错误代码:500` });
    });
  });
});
