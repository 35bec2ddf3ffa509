import { Injectable, inject } from '@angular/core';
import { RedirectCommand, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';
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
import { UserDataModel } from '@model/user-data.model';
import { VerifyCodeModel } from '@model/verify-code.model';
import { WechatPayParamsModel } from '@model/wechat-pay-params.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';
import {
  RefreshEnd,
  RiderChanges,
  RiderSessionService,
  isSignedInRider,
} from './rider-session.service';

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
 * The client of the server controller Users. The signed-in rider's session (the record, its
 * count, the login state, the one refresh) is `RiderSessionService`; its public names are
 * offered here as well, so callers keep reading `account.userData` and writing through
 * `account.replaceUserData`.
 */
@Injectable()
export class AccountApiService {
  private readonly session = inject(RiderSessionService);
  private readonly api = new ControllerClient('Users');

  /** The rider record as a signal, for views that follow it (the side menu, open pages). */
  readonly user = this.session.user;

  /**
   * The rider record; undefined before the first load. Read it here each time: it is replaced
   * whole (`replaceUserData`), never edited in place.
   */
  get userData(): UserDataModel | undefined {
    return this.session.userData;
  }

  /** The count a request takes when it starts, to write its reply with `{ basedOn }`. */
  version(): number {
    return this.session.version();
  }

  /** See `RiderSessionService.replaceUserData`. */
  replaceUserData(
    record: UserDataModel | undefined,
    options: { basedOn?: number } = {},
  ): Promise<void> {
    return this.session.replaceUserData(record, options);
  }

  /**
   * Refreshes the rider record from `getProfileDetail`: the whole record, or with `pick` only
   * the fields it takes from the fresh one (the wallet's figures). A reply that is not this
   * rider's record is a failed refresh and changes nothing, silently. See
   * `RiderSessionService.refresh` for when it writes and when it ends.
   */
  refreshFromServer(
    riderId: string,
    pick?: (fresh: UserDataModel) => RiderChanges,
    endsWith?: RefreshEnd,
  ): Promise<void> {
    return this.session.refresh(
      riderId,
      this.getProfileDetail(riderId),
      (reply) => {
        const fresh = reply.data;
        if (!reply.success || !isSignedInRider(fresh) || String(fresh.id) !== riderId) return;
        return pick ? pick(fresh) : fresh;
      },
      { whole: !pick, endsWith },
    );
  }

  // Login state

  /** Makes sure a record is held: the signed-in rider stays, else the stored one is read. */
  getFromStorage(): Promise<void> {
    return this.session.getFromStorage();
  }

  /** Settles when the write has completed; rejects when it fails. */
  saveToStorage(): Promise<void> {
    return this.session.saveToStorage();
  }

  /** Empties the stored record, then holds the logged-out one; a failed write keeps the rider. */
  logout(): Promise<void> {
    return this.session.logout();
  }

  /** Route guard: a signed-in rider enters, anyone else is redirected to sign in. */
  canActivate(): Promise<boolean | UrlTree> {
    return this.session.canActivate();
  }

  /** Resolves the route data key `user` to the very record the session holds. */
  resolve(): Promise<UserDataModel | RedirectCommand> {
    return this.session.resolve();
  }

  /** A change of the rider on the server: replies asked before it, or while it runs, are stale. */
  private changing<T>(request: Observable<T>): Observable<T> {
    return this.session.changing(request);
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

export { isSignedInRider } from './rider-session.service';
