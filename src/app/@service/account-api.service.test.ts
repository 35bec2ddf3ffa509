import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ServerResponseHandlerService } from '../../lib-kesp-common/src/lib/services/server-response-handler.service';
import { environment } from '../../environments/environment';
import { UserDataModel, createLoggedOutUser } from '../@model/user-data.model';
import { AccountApiService } from './account-api.service';
import { KeyValueStore } from './platform/key-value-store';

const rider = (): UserDataModel => ({
  ...createLoggedOutUser(),
  id: '5f1c0a7e2b9d4c01',
  phone: '13800138000',
  servicePoint: 92,
  status: 1,
});

/** A device store in memory; `failing` makes every read or write reject. */
class FakeStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  failing = false;
  readonly get = vi.fn(async (key: string) => {
    if (this.failing) throw new Error('storage unavailable');
    return this.values.has(key) ? this.values.get(key) : null;
  });
  readonly set = vi.fn(async (key: string, value: unknown) => {
    if (this.failing) throw new Error('storage unavailable');
    this.values.set(key, value);
  });
}

function setUp() {
  const store = new FakeStore();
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
  return {
    store,
    account: TestBed.inject(AccountApiService),
    router: TestBed.inject(Router),
    backend: TestBed.inject(HttpTestingController),
  };
}

const asUrl = (answer: boolean | UrlTree) =>
  answer instanceof UrlTree ? answer.toString() : answer;

describe('AccountApiService', () => {
  describe('loading the stored rider', () => {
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
      {
        stored: 'a record whose id is the number -1',
        value: { ...rider(), id: -1 },
        id: '-1',
        guard: '/auth/login',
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
      if (value !== undefined) store.values.set('user', value);

      expect(asUrl(await account.canActivate())).toBe(guard);
      expect(account.userData?.id).toBe(id);
      // Loading never writes: the store keeps what it held.
      expect(store.set).not.toHaveBeenCalled();
    });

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
      store.failing = true;

      expect(await account.canActivate()).toBe(true);
      await account.getFromStorage();
      expect(await account.resolve()).toBe(held);
      expect(store.get).toHaveBeenCalledTimes(1);
    });

    it('reads the store on every guard check while the logged-out record is held', async () => {
      const { store, account } = setUp();
      await account.canActivate();
      await account.canActivate();
      expect(store.get).toHaveBeenCalledTimes(2);

      store.values.set('user', rider());
      expect(await account.canActivate()).toBe(true);
    });

    it('hands the resolver the very record it holds', async () => {
      const { store, account } = setUp();
      store.values.set('user', rider());
      const resolved = (await account.resolve()) as UserDataModel;
      resolved.alipayAccount = 'liming@example.com';
      expect(account.userData?.alipayAccount).toBe('liming@example.com');
    });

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
      account.userData = rider();
      await account.saveToStorage();
      expect(store.values.get('user')).toBe(account.userData);
    });

    it('rejects when the write fails', async () => {
      const { store, account } = setUp();
      account.userData = rider();
      store.failing = true;
      await expect(account.saveToStorage()).rejects.toThrow('storage unavailable');
    });

    it('logs out by writing "" under "user" only, then holds the logged-out record', async () => {
      const { store, account } = setUp();
      store.values.set('user', rider());
      store.values.set('setting', { isRest: true });
      store.values.set('debuggerSetting', { isEnableDataInteractive: true });
      await account.getFromStorage();

      await account.logout();

      expect(store.set.mock.calls).toEqual([['user', '']]);
      expect(store.values.get('setting')).toEqual({ isRest: true });
      expect(store.values.get('debuggerSetting')).toEqual({ isEnableDataInteractive: true });
      expect(account.userData).toEqual(createLoggedOutUser());
      expect(asUrl(await account.canActivate())).toBe('/auth/login');
    });

    it('keeps the rider when the logout cannot be written', async () => {
      const { store, account } = setUp();
      account.userData = rider();
      store.failing = true;
      await expect(account.logout()).rejects.toThrow('storage unavailable');
      expect(account.userData.id).toBe('5f1c0a7e2b9d4c01');
    });
  });

  describe('login', () => {
    const address = `${environment.apiHost}.Users-login`;
    const model = { phone: '13800138000', password: 'pass word1' };

    it('posts the form as typed and delivers the reply unchanged, leaving userData alone', async () => {
      const { account, backend } = setUp();
      const reply = account.login(model);
      const result = firstValueFrom(reply);
      const request = backend.expectOne(address);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(model);
      request.flush({ success: true, message: '登录成功', data: rider() });

      expect(await result).toEqual({ success: true, message: '登录成功', data: rider() });
      expect(account.userData).toBeUndefined();
    });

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
      for (let attempt = 0; attempt < 2; attempt++) {
        const result = firstValueFrom(account.login(model));
        const request = backend.expectOne(address);
        if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush('Internal Server Error', { status, statusText: 'Server Error' });
        // The suffix never accumulates over calls.
        expect(await result).toEqual({ isServerError: true, success: false, message });
      }
    });
  });
});
