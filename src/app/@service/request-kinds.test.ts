/*
 * Sorts the API actions into those that change the server and those that only read, and checks
 * that each request is marked accordingly. Every table row pairs an action name with a function
 * that starts the call on services built for that test. The test then finds the request on the
 * fake backend by its name and reads the `CHANGES_SERVER` flag from its context. No reply is ever
 * sent, because the mark is already on the outgoing request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { setUpApiService } from '@testing/api-test-kit';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { BankCardModel } from '@model/bank-card.model';
import { CashWithdrawalRequestModel } from '@model/cash-withdrawal-request.model';
import { EmergencyContactModel } from '@model/emergency-contact.model';
import { ShopAddressModel } from '@model/shop-address.model';
import { ShopOrderConfirmModel } from '@model/shop-order-confirm.model';
import { VerifyCodeModel } from '@model/verify-code.model';
import { AccountApiService } from './account-api.service';
import { CHANGES_SERVER } from './api-request';
import { EquipmentShopApiService } from './equipment-shop-api.service';
import { NoticeApiService } from './notice-api.service';
import { OrderApiService } from './order-api.service';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { SmsApiService } from './sms-api.service';
import { VozodiControllerService } from './vozodi-controller.service';

function setUp() {
  const { service: users, backend } = setUpApiService(AccountApiService, [
    provideRouter([]),
    OrderApiService,
    { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
  ]);
  // The other services come from the same TestBed as the account service, so one `backend` sees
  // the requests of all of them.
  return {
    users,
    sms: TestBed.inject(SmsApiService),
    orders: TestBed.inject(OrderApiService),
    shop: TestBed.inject(EquipmentShopApiService),
    notices: TestBed.inject(NoticeApiService),
    track: TestBed.inject(VozodiControllerService),
    backend,
  };
}

/**
 * Derived from `setUp`, so a service added there is available to the table rows without a second
 * declaration.
 */
type Services = ReturnType<typeof setUp>;
/**
 * The call is a function of the services because the tables are built when the module loads,
 * before any test has a TestBed to inject from.
 */
type Action = [string, (s: Services) => Observable<unknown>];

const form = () => new FormData();
const record = <T>() => ({ id: '-1' }) as unknown as T;

// Every action that changes the server, by controller: none of them has a time limit of ours.
const CHANGES: Action[] = [
  ['Users-register', (s) => s.users.register(record<VerifyCodeModel>())],
  ['Users-resetPassword', (s) => s.users.resetPassword(record())],
  ['Users-uploadAvatar', (s) => s.users.uploadAvatar(form())],
  ['Users-editAlipayAccount', (s) => s.users.editAlipayAccount('7', 'a@b.cn')],
  ['Users-addIDCard', (s) => s.users.addIDCard(form())],
  ['Users-addHealthCard', (s) => s.users.addHealthCard(form())],
  ['Users-addCar', (s) => s.users.addCar(form())],
  ['Users-removeCar', (s) => s.users.removeCar('c-1')],
  [
    'Users-addEmergencyContact',
    (s) => s.users.addEmergencyContact(record<EmergencyContactModel>()),
  ],
  ['Users-removeEmergencyContact', (s) => s.users.removeEmergencyContact('e-1')],
  ['Users-addBankCard', (s) => s.users.addBankCard(record<BankCardModel>())],
  ['Users-deleteBankCard', (s) => s.users.deleteBankCard('bc-1')],
  ['Users-cashWithdrawal', (s) => s.users.cashWithdrawal(record<CashWithdrawalRequestModel>())],
  ['Users-refundDeposit', (s) => s.users.refundDeposit('d-1')],
  ['Users-aliPayDeposit', (s) => s.users.aliPayDeposit('7')],
  ['Users-wxPayDeposit', (s) => s.users.wxPayDeposit('7')],
  ['Users-send', (s) => s.sms.send('13800138000')],
  ['Order-grabOrder', (s) => s.orders.grabOrder('7', 'o-1', 0, 0)],
  ['Order-setStatus', (s) => s.orders.setStatus('o-1', 1)],
  ['EquipmentShop-saveAddress', (s) => s.shop.saveAddress(record<ShopAddressModel>())],
  ['EquipmentShop-deleteAddress', (s) => s.shop.deleteAddress('a-1')],
  ['EquipmentShop-confirmOrder', (s) => s.shop.confirmOrder(record<ShopOrderConfirmModel>())],
  ['EquipmentShop-wxPay', (s) => s.shop.wxPay('so-1')],
  ['EquipmentShop-alipay', (s) => s.shop.alipay('so-1')],
  ['EquipmentShop-setStatus', (s) => s.shop.setStatus('so-1', 3)],
  ['Notice-setIsRead', (s) => s.notices.setIsRead('n-1')],
  ['Duvevev-TestPost', (s) => s.track.testPost([])],
  ['Duvevev-AddEntity', (s) => s.track.addEntity('7', '13800138000')],
  ['Duvevev-AddPoints', (s) => s.track.AddPoints([])],
];

// Reads that travel as POST keep the limit like every GET read.
const READS_BY_POST: Action[] = [
  ['Users-login', (s) => s.users.login({ phone: '13800138000', password: '123456' })],
  ['Users-verifyPassword', (s) => s.users.verifyPassword('7', '123456')],
  ['Users-getProfileDetail', (s) => s.users.getProfileDetail('7')],
  ['Users-verifyTheCode', (s) => s.sms.verifyTheCode(record<VerifyCodeModel>())],
  ['Order-convertPhone', (s) => s.orders.convertPhone('o-1', 1)],
  ['Order-getHeatMapData', (s) => s.orders.getHeatMapData([106.9, 27.7])],
  ['EquipmentShop-getFreight', (s) => s.shop.getFreight('a-1', [])],
  ['Order-getListByType', (s) => s.orders.getListByType('7', 0, 1)],
];

describe('which actions change the server', () => {
  // The expected flag comes from the table a row sits in: `Order-grabOrder` expects true,
  // `Users-login` false although it is also a POST. A new action belongs in exactly one table,
  // chosen by its effect and not by its HTTP method.
  it.each([
    ...CHANGES.map(([action, send]) => ({ action, send, change: true })),
    ...READS_BY_POST.map(([action, send]) => ({ action, send, change: false })),
  ])('$action is sent as a change: $change', ({ action, send, change }) => {
    const services = setUp();
    // HttpClient observables are cold: without a subscription no request would reach the backend.
    const subscription = send(services).subscribe();
    // The query string is cut off first, since some actions may carry one. The leading dot makes
    // the whole name count, so `.Order-setStatus` does not match `.EquipmentShop-setStatus`.
    // `expectOne` also fails when the action sends no request or more than one.
    const request = services.backend.expectOne((r) => r.url.split('?')[0].endsWith(`.${action}`));
    expect(request.request.context.get(CHANGES_SERVER)).toBe(change);
    // The request was never answered, so unsubscribing cancels it instead of leaving it open after
    // the test.
    subscription.unsubscribe();
  });
});
