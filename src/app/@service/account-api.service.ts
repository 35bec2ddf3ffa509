import { Injectable, inject, signal } from '@angular/core';
import { RedirectCommand, Router, UrlTree } from '@angular/router';
import { Observable, defer, tap } from 'rxjs';
import { AlipayPayParamsModel } from '@model/alipay-pay-params.model';
import { ApiResultModel } from '@model/api-result.model';
import { BankCardModel } from '@model/bank-card.model';
import { CarModel } from '@model/car.model';
import { CashWithdrawalRecordModel } from '@model/cash-withdrawal-record.model';
import { CashWithdrawalRequestModel } from '@model/cash-withdrawal-request.model';
import { DepositRecordModel } from '@model/deposit-record.model';
import { EmergencyContactModel } from '@model/emergency-contact.model';
import { IncomeRecordModel } from '@model/income-record.model';
import { InsuranceRecordModel } from '@model/insurance-record.model';
import { UserDataModel, createLoggedOutUser, LOGGED_OUT_ID } from '@model/user-data.model';
import { VerifyCodeModel } from '@model/verify-code.model';
import { WechatPayParamsModel } from '@model/wechat-pay-params.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';
import { KeyValueStore } from './platform/key-value-store/key-value-store';

const USER_KEY = 'user';
const LOGIN_ROUTE = '/auth/login';

/** The body of a sign-in. */
export interface LoginModel {
  phone: string;
  password: string;
}

/** The body of `resetPassword`. */
export interface ResetPasswordRequestModel {
  userId: string;
  newPassword: string;
  confirmPassword: string;
}

/** The `data` of a reply that stored an image. */
export interface UploadedImageModel {
  url: string;
}

/** The `data` of `aliPayDeposit`: the signed order text in `body`. */
export interface AlipayDepositModel {
  body: AlipayPayParamsModel;
}

/**
 * The signed-in rider, held in memory and under the device key "user", and the client of the
 * server controller Users.
 */
@Injectable()
export class AccountApiService {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly api = new ControllerClient('Users');

  private readonly record = signal<UserDataModel | undefined>(undefined);
  /**
   * Moves on with every replace, every change sent to the server (when sent and when answered),
   * the logout and a load from the store: a reply based on an older count answers a record that
   * is no longer held.
   */
  private generation = 0;
  private loggingOut = false;

  /** The rider record as a signal, for views that follow it (the side menu, open pages). */
  readonly user = this.record.asReadonly();

  /**
   * The rider record; undefined before the first load. Read it here each time: it is replaced
   * whole (`replaceUserData`), never edited in place.
   */
  get userData(): UserDataModel | undefined {
    return this.record();
  }

  /** The count a request takes when it starts, to write its reply with `{ basedOn }`. */
  version(): number {
    return this.generation;
  }

  /**
   * The one way a screen changes the rider: the new record replaces the held one at once and is
   * stored whole. With `basedOn`, a reply's record is dropped unless nothing has replaced the
   * record, changed the rider on the server or logged out since that count. Nothing is written
   * while a logout runs. Settles when the write has completed (at once when dropped); rejects
   * when it fails.
   */
  replaceUserData(
    record: UserDataModel | undefined,
    { basedOn }: { basedOn?: number } = {},
  ): Promise<void> {
    if (this.loggingOut || (basedOn !== undefined && basedOn !== this.generation)) {
      return Promise.resolve();
    }
    this.generation += 1;
    this.record.set(record);
    return this.saveToStorage();
  }

  // Login state

  /** Makes sure a record is held: the signed-in rider stays, else the stored one is read. */
  async getFromStorage(): Promise<void> {
    await this.loadRecord();
  }

  /** Settles when the write has completed; rejects when it fails. */
  saveToStorage(): Promise<void> {
    return this.store.set(USER_KEY, this.userData ?? '');
  }

  /**
   * Empties the stored record; once that is written, the held record is the logged-out one. No
   * reply asked before it writes anything afterwards. A failed write keeps the rider signed in.
   */
  async logout(): Promise<void> {
    this.generation += 1;
    this.loggingOut = true;
    try {
      await this.store.set(USER_KEY, '');
      this.record.set(createLoggedOutUser());
    } finally {
      this.generation += 1;
      this.loggingOut = false;
    }
  }

  /** Route guard: a signed-in rider enters, anyone else is redirected to sign in. */
  async canActivate(): Promise<boolean | UrlTree> {
    try {
      return isSignedInRider(await this.loadRecord()) ? true : this.loginPage();
    } catch {
      return this.loginPage();
    }
  }

  /** Resolves the route data key `user` to the very record this service holds. */
  async resolve(): Promise<UserDataModel | RedirectCommand> {
    try {
      return await this.loadRecord();
    } catch {
      return new RedirectCommand(this.loginPage());
    }
  }

  private async loadRecord(): Promise<UserDataModel> {
    if (isSignedInRider(this.userData)) return this.userData;
    const at = this.generation;
    const stored = await this.store.get(USER_KEY);
    // A sign-in or a logout while the store was read holds the newer record.
    if (at !== this.generation) return this.userData ?? createLoggedOutUser();
    const record = isSignedInRider(stored) ? stored : createLoggedOutUser();
    this.generation += 1;
    this.record.set(record);
    return record;
  }

  /** A change of the rider on the server: replies asked before it, or while it runs, are stale. */
  private changing<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.generation += 1;
      // Moved again before the reply reaches its caller, so a reload it starts is current.
      return request.pipe(tap(() => (this.generation += 1)));
    });
  }

  private loginPage(): UrlTree {
    return this.router.parseUrl(LOGIN_ROUTE);
  }

  // Users actions

  login(model: LoginModel): Observable<ApiResultModel<UserDataModel>> {
    return this.api.post('login', model, failureDefault<UserDataModel>('连接已丢失'));
  }

  register(model: VerifyCodeModel): Observable<ApiResultModel> {
    return this.api.change('register', model, failureDefault('Error->'));
  }

  resetPassword(model: ResetPasswordRequestModel): Observable<ApiResultModel> {
    return this.api.change('resetPassword', model, failureDefault('Error->'));
  }

  /** The server confirms the current password before a change. */
  verifyPassword(userId: string, password: string): Observable<ApiResultModel> {
    return this.api.post('verifyPassword', { userId, password }, failureDefault('Error->'));
  }

  /** A failure has no `data`: callers keep the record they hold. */
  getProfileDetail(userId: string): Observable<ApiResultModel<UserDataModel>> {
    return this.api.post('getProfileDetail', { userId }, failureDefault('获取账户信息失败'));
  }

  /** The form of `createAvatarForm`. */
  uploadAvatar(formData: FormData): Observable<ApiResultModel<UploadedImageModel>> {
    return this.changing(this.api.change('uploadAvatar', formData, failureDefault('Error->')));
  }

  editAlipayAccount(userId: string, alipay: string): Observable<ApiResultModel> {
    return this.changing(
      this.api.change('editAlipayAccount', { userId, alipay }, failureDefault('Error->')),
    );
  }

  /** The form of `createIdCardForm`. */
  addIDCard(formData: FormData): Observable<ApiResultModel<UploadedImageModel>> {
    return this.changing(this.api.change('addIDCard', formData, failureDefault('未能保存数据')));
  }

  /** The form of `createHealthCardForm`. */
  addHealthCard(formData: FormData): Observable<ApiResultModel<UploadedImageModel>> {
    return this.changing(
      this.api.change('addHealthCard', formData, failureDefault('未能保存数据')),
    );
  }

  /** A failure has no `rows`: the screen keeps the vehicles it shows. */
  getCars(userId: string): Observable<ApiResultModel<unknown, CarModel>> {
    return this.api.get('getCars', [['userId', userId]], failureDefault('Error->'));
  }

  /** The form of `createCarForm`; id "-1" adds, another id changes that vehicle. */
  addCar(formData: FormData): Observable<ApiResultModel> {
    return this.changing(this.api.change('addCar', formData, failureDefault('Error->')));
  }

  removeCar(id: string): Observable<ApiResultModel> {
    return this.changing(this.api.change('removeCar', { Id: id }, failureDefault('Error->')));
  }

  /** A failure has no `rows`: the screen keeps the contacts it shows. */
  getEmergencyContacts(userId: string): Observable<ApiResultModel<unknown, EmergencyContactModel>> {
    return this.api.get('getEmergencyContacts', [['userId', userId]], failureDefault('Error->'));
  }

  /** Id "-1" adds, another id changes that contact. */
  addEmergencyContact(model: EmergencyContactModel): Observable<ApiResultModel> {
    return this.changing(this.api.change('addEmergencyContact', model, failureDefault('Error->')));
  }

  removeEmergencyContact(id: string): Observable<ApiResultModel> {
    return this.changing(
      this.api.change('removeEmergencyContact', { Id: id }, failureDefault('Error->')),
    );
  }

  getBankCards(userId: string): Observable<ApiResultModel<unknown, BankCardModel>> {
    return this.api.get(
      'getBankCards',
      [['userId', userId]],
      failureDefault('未能获取数据', { rows: [] }),
    );
  }

  /** Id "-1" adds, another id changes that card. */
  addBankCard(model: BankCardModel): Observable<ApiResultModel> {
    return this.changing(this.api.change('addBankCard', model, failureDefault('未能保存数据')));
  }

  deleteBankCard(id: string): Observable<ApiResultModel> {
    return this.changing(this.api.change('deleteBankCard', { Id: id }, failureDefault('删除失败')));
  }

  cashWithdrawal(model: CashWithdrawalRequestModel): Observable<ApiResultModel> {
    return this.changing(this.api.change('cashWithdrawal', model, failureDefault('操作失败')));
  }

  getCashWithdrawalRecords(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, CashWithdrawalRecordModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.api.get(
      'getCashWithdrawalRecords',
      query,
      failureDefault('未能获取列表数据', { rows: [] }),
    );
  }

  getIncomeRecords(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, IncomeRecordModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.api.get('getIncomeRecords', query, failureDefault('未能获取数据', { rows: [] }));
  }

  /** `type` is a `DepositTypeModel` value: 1 top-ups, 2 refunds. */
  getDepositRecords(
    userId: string,
    type: number,
    page: number,
  ): Observable<ApiResultModel<unknown, DepositRecordModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
      ['type', type],
    ];
    return this.api.get('getDepositRecords', query, failureDefault('未能获取数据', { rows: [] }));
  }

  /** `id` of a paid top-up record. */
  refundDeposit(id: string): Observable<ApiResultModel> {
    return this.changing(
      this.api.change('refundDeposit', { Id: id }, failureDefault('退款请求失败', { data: {} })),
    );
  }

  /** The server fixes the amount. A failure says success false and carries no order text. */
  aliPayDeposit(userId: string): Observable<ApiResultModel<AlipayDepositModel | ''>> {
    const failure = failureDefault<AlipayDepositModel | ''>('支付请求错误', { data: '' });
    return this.api.changeByGet('aliPayDeposit', [['userId', userId]], failure);
  }

  /** The server fixes the amount. A failure says success false and carries no parameters. */
  wxPayDeposit(userId: string): Observable<ApiResultModel<WechatPayParamsModel | []>> {
    const failure = failureDefault<WechatPayParamsModel | []>('支付请求错误', { data: [] });
    return this.api.changeByGet('wxPayDeposit', [['userId', userId]], failure);
  }

  getInsuranceRecords(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, InsuranceRecordModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.api.get('getInsuranceRecords', query, failureDefault('未能获取数据', { rows: [] }));
  }
}

/**
 * A record counts as a signed-in rider when its id is a number or a non-empty text other than
 * "-1", so no request ever names an undefined rider.
 */
export function isSignedInRider(value: unknown): value is UserDataModel {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id !== '' && id !== LOGGED_OUT_ID;
}
