/*
 * Checks what a late reply may overwrite in the rider's record. Five screens each send a request
 * as they open; the test holds the reply back, lets one of four things happen, nothing among them,
 * then releases it and looks at the record. A reply that carries the whole record is written only
 * if nothing changed meanwhile, while one that brings a single part still lands after the same
 * rider's own change.
 */
import { Provider, Type } from '@angular/core';
import { UrlTree } from '@angular/router';
import { clearOverlays, riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { savedVehicle } from '@testing/vehicle-fixtures';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from '@service/account-api.service';
import { AlipayBridge } from '@service/platform/alipay/alipay';
import { ScriptedAlipayBridge } from '@service/platform/alipay/scripted-alipay';
import { ScriptedWechatBridge } from '@service/platform/wechat/scripted-wechat';
import { WechatBridge } from '@service/platform/wechat/wechat';
import { BaseEditComponent } from './profile/base-edit/base-edit.component';
import { CarInfoComponent } from './profile/car-info/car-info.component';
import { EmergencyContactsComponent } from './profile/emergency-contacts/emergency-contacts.component';
import { ProfileComponent } from './profile/profile.component';
import { ProfileModule } from './profile/profile.module';
import { WalletComponent } from './wallet/wallet.component';
import { WalletModule } from './wallet/wallet.module';

/**
 * Each list here holds one entry and the income differs from 999, so an applied reply can be told
 * apart from a dropped one.
 */
const held = (): UserDataModel =>
  riderRecord({
    income: 200,
    deposit: 100,
    alipayAccount: 'old@example.com',
    bankCards: [{ id: 'bc-1', userId: '', bankId: 1, bankName: '中国工商银行', bankCode: '6222' }],
    cars: [savedVehicle({ id: 'car-1' })],
    emergencyContacts: [{ id: 'ec-1', userId: '', name: '李秀英', phone: '13985012345' }],
  });

interface Writer {
  writer: string;
  screen: Type<unknown>;
  module: Type<unknown>;
  providers?: Provider[];
  /** The end of the action's address. */
  action: string;
  /**
   * Built from the rider as loaded at the start, so after a change in between it carries outdated
   * fields.
   */
  reply: (rider: UserDataModel) => object;
  /** What the reply leaves in the record when it is written. */
  written: (record: UserDataModel | undefined) => unknown;
  expected: unknown;
  /** The whole record: written only while the held one is unchanged since the request. */
  whole?: boolean;
}

const writers: Writer[] = [
  {
    writer: 'profile refresh',
    screen: ProfileComponent,
    module: ProfileModule,
    action: '.Users-getProfileDetail',
    reply: (rider) => ({ success: true, data: { ...rider, bankCards: [], name: '新名字' } }),
    written: (record) => [record?.name, record?.bankCards],
    expected: ['新名字', []],
    whole: true,
  },
  {
    writer: 'bank-card reload',
    screen: BaseEditComponent,
    module: ProfileModule,
    action: '.Users-getBankCards',
    reply: () => ({ success: true, rows: [] }),
    written: (record) => record?.bankCards,
    expected: [],
  },
  {
    writer: 'vehicle reload',
    screen: CarInfoComponent,
    module: ProfileModule,
    action: '.Users-getCars',
    reply: () => ({ success: true, rows: [] }),
    written: (record) => record?.cars,
    expected: [],
  },
  {
    writer: 'contact reload',
    screen: EmergencyContactsComponent,
    module: ProfileModule,
    action: '.Users-getEmergencyContacts',
    reply: () => ({ success: true, rows: [] }),
    written: (record) => record?.emergencyContacts,
    expected: [],
  },
  {
    writer: 'wallet refresh',
    screen: WalletComponent,
    module: WalletModule,
    // The wallet's payment service needs the two payment channels.
    providers: [
      { provide: WechatBridge, useClass: ScriptedWechatBridge },
      { provide: AlipayBridge, useClass: ScriptedAlipayBridge },
    ],
    action: '.Users-getProfileDetail',
    reply: (rider) => ({ success: true, data: { ...rider, income: 999 } }),
    written: (record) => record?.income,
    expected: 999,
  },
];

const between: Array<{
  what: string;
  act: (account: AccountApiService) => Promise<void>;
  /** Whether a whole record and a part of it are written after it. */
  writes: { whole: boolean; part: boolean };
}> = [
  { what: 'a logout', act: (account) => account.logout(), writes: { whole: false, part: false } },
  {
    what: "the rider's own replace",
    act: (account) =>
      account.replaceUserData({ ...account.userData!, alipayAccount: 'new@example.com' }),
    // A part lands over the record held then, which keeps the replace.
    writes: { whole: false, part: true },
  },
  {
    what: "another rider's sign-in",
    act: (account) => account.replaceUserData({ ...held(), id: 'rider-2', name: '王芳' }),
    writes: { whole: false, part: false },
  },
  { what: 'nothing', act: async () => undefined, writes: { whole: true, part: true } },
];

afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
});

describe.each(writers)('the $writer, held back', (writer) => {
  it.each(between)('and released after $what', async ({ what, act, writes }) => {
    const rider = held();
    const kit = await setUpScreen(writer.screen, {
      imports: [writer.module],
      providers: writer.providers,
      rider,
      routeData: { user: rider },
    });
    await kit.settle();
    // The query is cut off before the ending is compared. match also takes the request off the
    // pending list, and it stays unanswered until flushed below.
    const requests = kit.http.match((r) => r.url.split('?')[0].endsWith(writer.action));
    expect(requests).toHaveLength(1);
    await act(kit.account);
    // Kept by reference: the later toBe checks show that the record was not even replaced by an
    // equal copy.
    const before = kit.account.userData;
    requests[0].flush(writer.reply(rider));
    await kit.settle();

    // A whole writer goes by writes.whole, the others by writes.part; after the rider's own
    // replace a profile refresh therefore takes the path below, a vehicle reload this one.
    if (writer.whole ? writes.whole : writes.part) {
      expect(writer.written(kit.account.userData)).toEqual(writer.expected);
      expect(writer.written(kit.store.values.get('user') as UserDataModel)).toEqual(
        writer.expected,
      );
      // Besides 'nothing', only the rider's own replace lets a write through, so the new account
      // must still be there.
      if (what !== 'nothing') expect(kit.account.userData?.alipayAccount).toBe('new@example.com');
      return;
    }
    if (what === 'a logout') {
      expect(kit.store.values.get('user')).toBe('');
      expect(kit.account.userData).toEqual(createLoggedOutUser());
      // The guard must send a signed-out visitor to the login; anything but a UrlTree makes the
      // expression false and fails.
      const guard = await kit.account.canActivate();
      expect(guard instanceof UrlTree && guard.toString()).toBe('/auth/login');
    } else if (what === "another rider's sign-in") {
      expect(kit.account.userData).toBe(before);
      expect(kit.account.userData?.name).toBe('王芳');
    } else {
      // Left here is a whole record arriving after the rider's own replace: memory and storage
      // both keep the object they held before the reply.
      expect(kit.account.userData).toBe(before);
      expect(kit.store.values.get('user')).toBe(before);
      expect(kit.account.userData?.alipayAccount).toBe('new@example.com');
    }
  });
});
