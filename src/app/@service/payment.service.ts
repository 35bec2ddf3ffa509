import { Injectable, inject, signal } from '@angular/core';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { Outcomes, injectOutcomes } from '@kesp/tools/outcomes';
import { Observable, firstValueFrom, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { AlipayPayResultModel, alipayResultMessage } from '@model/alipay-pay-result.model';
import { ApiResultModel } from '@model/api-result.model';
import { PayChannelOptionValue } from '@model/pay-channel-option.model';
import { createWechatPaymentRequest } from '@model/wechat-payment-request.model';
import { AccountApiService } from './account-api.service';
import { EquipmentShopApiService } from './equipment-shop-api.service';
import { AlipayBridge } from './platform/alipay/alipay';
import { WechatBridge } from './platform/wechat/wechat';

/** What one caller's payments differ in; `depositTopUp` and `shopOrder` build the app's two. */
export interface PaymentVariant {
  /** Asks the server to prepare a WeChat payment; `data` of a success holds its parameters. */
  wechat(): Observable<ApiResultModel<unknown>>;
  /** Asks the server to prepare an Alipay payment; the order text is `orderText` of the reply. */
  alipay(): Observable<ApiResultModel<unknown>>;
  /** Where the signed Alipay order text sits in `data` of a successful reply. */
  orderText(data: unknown): unknown;
  /** True: a fulfilled WeChat request shows "提示" / "支付成功" first, and its "确定" runs `paid`. */
  wechatSuccessAlert: boolean;
  /** True: the WeChat steps are written to the console. */
  logsWechat: boolean;
  /** The success step; the payment is over once it has settled. */
  paid(): void | Promise<void>;
}

const PAID_STATUSES = ['9000', '8000'];
const REQUEST_FAILED = '支付请求错误';

/**
 * The one payment sequence of the app: the server prepares the payment, the WeChat or Alipay
 * SDK takes the signed parameters, an alert tells the outcome. The app never sends an amount.
 * One payment runs at a time, app-wide.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();
  private readonly wechatBridge = inject(WechatBridge);
  private readonly alipayBridge = inject(AlipayBridge);
  private readonly account = inject(AccountApiService);
  private readonly shopApi = inject(EquipmentShopApiService);

  private readonly busy = signal(false);

  /**
   * True from the start of a payment until its outcome is on screen, and after a success until
   * the success step has run (after the alert's "确定", where there is one).
   */
  readonly paying = this.busy.asReadonly();

  /**
   * Pays through `channel` (a `PayChannelOptionValue`). Does nothing while a payment runs or for
   * an unknown channel. Settles once the outcome is on screen (a failure's alert shown) or, after
   * a success, once the success step has run. After a logout or another rider's sign-in the
   * outcome is dropped and the success step never runs: the payment then settles at once.
   */
  async pay(channel: number, variant: PaymentVariant): Promise<void> {
    const byWechat = channel === PayChannelOptionValue.微信;
    if (this.busy() || (!byWechat && channel !== PayChannelOptionValue.支付宝)) return;
    this.busy.set(true);
    const outcome = this.outcomes();
    try {
      await (byWechat ? this.payByWechat(variant, outcome) : this.payByAlipay(variant, outcome));
    } finally {
      this.busy.set(false);
    }
  }

  /** The deposit top-up of a rider: the server sets the amount. */
  depositTopUp(userId: string, paid: () => void): PaymentVariant {
    return {
      wechat: () => this.account.wxPayDeposit(userId),
      alipay: () => this.account.aliPayDeposit(userId),
      orderText: (data) => (isRecord(data) ? data['body'] : undefined),
      wechatSuccessAlert: true,
      logsWechat: true,
      paid,
    };
  }

  /** The payment of a confirmed shop order (`id` of `orderPayInfo`). */
  shopOrder(orderId: string, paid: () => void): PaymentVariant {
    return {
      wechat: () => this.shopApi.wxPay(orderId),
      alipay: () => this.shopApi.alipay(orderId),
      orderText: (data) => data,
      wechatSuccessAlert: false,
      logsWechat: false,
      paid,
    };
  }

  private async payByWechat(variant: PaymentVariant, outcome: Outcomes): Promise<void> {
    const reply = await this.ask(variant.wechat);
    if (variant.logsWechat) log('微信支付信息:', reply);
    const request = reply.success ? createWechatPaymentRequest(reply.data) : undefined;
    if (!request) return outcome.showSimpleAlert('支付失败!', failureMessage(reply));
    if (variant.logsWechat) log('win.Wechat:', this.wechatBridge);
    try {
      await this.wechatBridge.sendPaymentRequest(request);
    } catch (error) {
      return outcome.showSimpleAlert('支付失败!', describeError(error));
    }
    if (variant.logsWechat) console.log('发送微信支付请求');
    if (variant.wechatSuccessAlert) return this.paidAfterAlert(variant, outcome);
    if (outcome.stillFor()) await variant.paid();
  }

  private async payByAlipay(variant: PaymentVariant, outcome: Outcomes): Promise<void> {
    const reply = await this.ask(variant.alipay);
    const orderText = reply.success ? variant.orderText(reply.data) : undefined;
    if (typeof orderText !== 'string' || orderText === '') {
      return outcome.showSimpleAlert('支付失败!', failureMessage(reply));
    }
    let result: AlipayPayResultModel;
    try {
      result = await this.alipayBridge.pay(orderText);
    } catch (rejected) {
      return this.showAlipayRejection(rejected, outcome);
    }
    if (PAID_STATUSES.includes(result?.resultStatus)) return this.paidAfterAlert(variant, outcome);
    return outcome.showSimpleAlert('支付失败了!', alipayResultMessage(result));
  }

  /**
   * "提示" / "支付成功"; settles once its "确定" has run the success step to its end, or at once
   * when the alert was dropped (its "确定" never comes).
   */
  private paidAfterAlert(variant: PaymentVariant, outcome: Outcomes): Promise<void> {
    return new Promise<void>((done) => {
      const paid = () =>
        Promise.resolve()
          // An alert left open over a logout is no "确定" of this rider's.
          .then(() => (outcome.stillFor() ? variant.paid() : undefined))
          .catch((error) => console.log('支付成功后的步骤失败:', error))
          .finally(done);
      outcome
        .showSimpleAlert('提示', '支付成功', () => void paid())
        .then(
          () => {
            if (!outcome.stillFor()) done();
          },
          () => done(),
        );
    });
  }

  private showAlipayRejection(rejected: unknown, outcome: Outcomes): Promise<void> {
    const status = isRecord(rejected) ? rejected['resultStatus'] : undefined;
    switch (status) {
      case '4000':
        return outcome.showSimpleAlert('支付失败了!', alipayResultMessage(rejected));
      case '6001':
        return outcome.showSimpleAlert('取消支付!', '您似乎取消了支付');
      case '6002':
        return outcome.showSimpleAlert('网络错误!', alipayResultMessage(rejected));
      default: {
        // Any other code still ends with an alert: its memo, else the code itself.
        const memo = isRecord(rejected) ? rejected['memo'] : undefined;
        const text = [memo, status].find((t) => typeof t === 'string' && t !== '');
        return outcome.showSimpleAlert(
          '支付失败!',
          typeof text === 'string' ? text : describeError(rejected),
        );
      }
    }
  }

  /** The server's reply under a loading overlay, which is closed again before it is handled. */
  private async ask(request: () => Observable<ApiResultModel<unknown>>) {
    const loading = await this.alerts.createLoading();
    await loading.present();
    try {
      return await firstValueFrom(request().pipe(map((reply) => reply ?? {})));
    } finally {
      await loading.dismiss();
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function failureMessage(reply: ApiResultModel<unknown>): string {
  return reply.message || REQUEST_FAILED;
}

/** An `Error` by its message (its JSON is "{}"), anything else as JSON text: texts in quotes. */
function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Payment parameters and signatures stay out of the console of production builds. */
function log(label: string, value: unknown): void {
  console.log(label, environment.production ? '(略)' : JSON.stringify(value));
}
