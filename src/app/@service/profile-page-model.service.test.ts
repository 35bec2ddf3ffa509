/*
 * Checks how the profile page model is filled from the rider record and when filling it is
 * refused. Each test builds its own module around a fake key-value store, then supplies a record
 * either through the account service or straight into the store. Filled models are read back by
 * menu position and compared with the default texts; refused ones must equal a new default model.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { ServerResponseHandlerService } from '@kesp/services';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { riderRecord } from '@testing/screen-test-kit';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from './account-api.service';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { ProfilePageModel, ProfilePageModelService } from './profile-page-model.service';

function setUp() {
  const store = new FakeKeyValueStore({ copies: true });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      ServerResponseHandlerService,
      AccountApiService,
      ProfilePageModelService,
      { provide: KeyValueStore, useValue: store },
    ],
  });
  // The store is returned too, so a test can seed `values` or switch on `failing` behind the
  // account service's back.
  return {
    store,
    account: TestBed.inject(AccountApiService),
    pageModel: TestBed.inject(ProfilePageModelService),
  };
}

/** The five texts that follow from the record, and the order limit. */
function filledTexts(model: ProfilePageModel) {
  // Entries are found by position, so `desc(2, 1)` is the second entry of the third group. Moving
  // a menu group or entry breaks these lookups; the default-model test pins that order.
  const desc = (group: number, entry: number) => model.menuListGroup[group].list[entry].desc;
  return {
    realName: desc(1, 0),
    health: desc(1, 1),
    cars: desc(2, 0),
    contacts: desc(2, 1),
    orderLimit: model.panelOne[0].value,
  };
}

/**
 * What a record with both statuses -1, empty lists and limit 0 produces. Cases spread their own
 * differences over this, so a change that leaks into another text fails as well.
 */
const DEFAULT_TEXTS = {
  realName: '未认证',
  health: '未认证',
  cars: '无',
  contacts: '无',
  orderLimit: 0,
};

/**
 * The model uses only the number of vehicles, so the cast spares the fixture the remaining vehicle
 * fields.
 */
const car = { id: 'car-1', type: 1, name: '电动车', carNumber: '贵A·D1234' } as never;
const contact = (id: string) => ({ id, userId: 'r', name: '李秀英', phone: '13985012345' });

/**
 * The statuses are `unknown` so that cases can pass what the field's type forbids, such as the
 * string "1" or null; the other verification fields stay at the logged-out defaults.
 */
const withVerification = (realNameStatus: unknown, healthStatus: unknown = -1) =>
  riderRecord({
    verification: {
      ...createLoggedOutUser().verification,
      realNameStatus: realNameStatus as number,
      healthStatus: healthStatus as number,
    },
  });

describe('ProfilePageModelService', () => {
  it('gives the default model the menu, the urls and the panels of the profile home', () => {
    const { pageModel } = setUp();
    const model = pageModel.getDefault();
    // Each entry is reduced to a five-value row. `!!isModal` turns a missing flag into false, so
    // only the last group's entry, which has no url, reads true.
    expect(
      model.menuListGroup.map((group) => [
        group.name,
        group.list.map(({ icon, name, desc, url, isModal }) => [icon, name, desc, url, !!isModal]),
      ]),
    ).toEqual([
      [
        '',
        [
          ['icon-paixing', '接单排行榜', '查看', '/profile/ranking-list', false],
          ['icon-xiaoxi', '评价记录', '查看', '/profile/comment-list', false],
          ['icon-31youhuiquan', '接单要求', ' ', '/profile/order-requirement', false],
        ],
      ],
      [
        '',
        [
          ['icon-huiyuanqia', '实名认证', '未认证', '/profile/verification-real-name', false],
          ['icon-zan', '健康证认证', '未认证', '/profile/verification-health', false],
        ],
      ],
      [
        '',
        [
          ['icon-daishouhuo', '车辆信息', '无', '/profile/car-info', false],
          ['icon-biaoqing1', '紧急联系人', '无', '/profile/emergency-contacts', false],
        ],
      ],
      ['', [['icon-biaoqing1', '奖惩规则', '查看', '', true]]],
    ]);
    expect(model.panelOne).toEqual([
      { title: '接单权限', value: 0 },
      { title: '阶梯奖励', value: '2' },
      { title: '优先推荐', value: '否' },
    ]);
    // All three figures start as loading, since the page model service has no weekly numbers to
    // put there.
    expect(model.panelTwo).toEqual([
      { title: '完成单量', value: '--', loading: true },
      { title: '指派单量', value: '--', loading: true },
      { title: '收入(元)', value: '0', loading: true },
    ]);
  });

  describe('create', () => {
    // The record's other fields are the logged-out defaults: both statuses -1, no lists, limit 0.
    it.each<{ name: string; record: UserDataModel; texts: Partial<typeof DEFAULT_TEXTS> }>([
      { name: 'real-name -2', record: withVerification(-2), texts: { realName: '已拒绝' } },
      { name: 'real-name 0', record: withVerification(0), texts: { realName: '认证中' } },
      { name: 'real-name 5', record: withVerification(5), texts: { realName: '未认证' } },
      { name: 'real-name "1"', record: withVerification('1'), texts: { realName: '已认证' } },
      { name: 'real-name null', record: withVerification(null), texts: { realName: '未认证' } },
      {
        name: 'health-card 1, real-name -1',
        record: withVerification(-1, 1),
        texts: { health: '已认证' },
      },
      {
        name: 'no vehicles and two contacts',
        record: riderRecord({ cars: [], emergencyContacts: [contact('ec-1'), contact('ec-2')] }),
        texts: { contacts: '2' },
      },
      {
        name: 'one vehicle, no contacts, order limit 5',
        record: riderRecord({
          cars: [car],
          level: { id: 'lv2', name: '白银骑士', point: 200, orderLimit: 5 },
        }),
        texts: { cars: '1', orderLimit: 5 },
      },
    ])('fills the texts from the held record: $name', async ({ record, texts }) => {
      const { account, pageModel } = setUp();
      // Holding the record first means `create()` fills from `userData`. With one vehicle and
      // limit 5, the texts become cars "1" and orderLimit 5, while the other three keep their
      // defaults.
      await account.replaceUserData(record);
      const model = await pageModel.create();
      expect(filledTexts(model)).toEqual({ ...DEFAULT_TEXTS, ...texts });
    });

    it('reads the stored record when none is held', async () => {
      const { store, pageModel } = setUp();
      // Written straight into the store, so the account service holds nothing and `create()`
      // depends on its storage read. Status 0 on both sides must come back as 认证中.
      store.values.set('user', withVerification(0, 0));
      const model = await pageModel.create();
      expect(filledTexts(model)).toMatchObject({ realName: '认证中', health: '认证中' });
    });

    it.each(['cars', 'level', 'verification', 'emergencyContacts'] as const)(
      'rejects with a default model when the record has no %s',
      async (field) => {
        const { account, pageModel } = setUp();
        // Vehicle, contact and real-name status all differ from the defaults, so a partly filled
        // model could not pass for a default one. The field deleted below is then the sole reason
        // for the refusal.
        const record: Partial<UserDataModel> = riderRecord({
          cars: [car],
          emergencyContacts: [contact('ec-1')],
          verification: withVerification(1).verification,
        });
        delete record[field];
        await account.replaceUserData(record as UserDataModel);
        // Turns the rejection into a plain value to compare. Had `create()` fulfilled, this would
        // hold a filled model, which differs from the default.
        const rejection = await pageModel.create().catch((value: unknown) => value);
        expect(rejection).toEqual(pageModel.getDefault());
      },
    );

    it('rejects with a default model when the device store fails', async () => {
      const { store, pageModel } = setUp();
      // No record is held at this point, so the storage read itself has to fail, which leads to
      // the `catch` branch of `create()`.
      store.failing = true;
      const rejection = await pageModel.create().catch((value: unknown) => value);
      expect(rejection).toEqual(pageModel.getDefault());
    });
  });

  it('hands out new objects: changing one model leaves the next one as it was', async () => {
    const { account, pageModel } = setUp();
    await account.replaceUserData(riderRecord());
    // Both starting models are built before the loop body runs, and the inner loop asks for new
    // ones after each change. That covers all four pairings of default and filled model.
    for (const first of [pageModel.getDefault(), await pageModel.create()]) {
      // The four changes hit different depths: an entry's text, a list's length, a panel value and
      // a loading flag. A shallow copy of one shared template would let at least one of them
      // through.
      first.menuListGroup[1].list[0].desc = '已认证';
      first.menuListGroup[0].list.push({ icon: '', name: '多余', desc: '' });
      first.panelOne[0].value = 99;
      first.panelTwo[2].loading = false;
      for (const next of [pageModel.getDefault(), await pageModel.create()]) {
        expect(next.menuListGroup[1].list[0].desc).toBe('未认证');
        expect(next.menuListGroup[0].list).toHaveLength(3);
        expect(next.panelOne[0].value).toBe(0);
        expect(next.panelTwo[2].loading).toBe(true);
      }
    }
  });
});
