import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Signal,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { createCountdown } from '@kesp/tools/countdown';
import { parseDateTime } from '@kesp/tools/date-time';
import { decimalText } from '@kesp/tools/decimal-text';
import { ApiResultModel } from '../../../@model/api-result.model';
import { EquipmentShopOrderTypeModel } from '../../../@model/equipment-shop-order-type.model';
import { addressText, orderLegs } from '../../../@model/order-address-text';
import { goodsText } from '../../../@model/order-goods-text';
import { OrderListComponentType } from '../../../@model/order-list-component-type';
import { OrderStatusModel } from '../../../@model/order-status.model';
import {
  OrderAddressModel,
  OrderModel,
  hasPickUpPoint,
  isTaken,
} from '../../../@model/order.model';
import { RouteEstimateModel } from '../../../@model/route-estimate.model';
import { ShopOrderModel } from '../../../@model/shop-order.model';
import { UserStatusModel } from '../../../@model/user-status.model';
import { AccountApiService } from '../../../@service/account-api.service';
import { EquipmentShopApiService } from '../../../@service/equipment-shop-api.service';
import { LocationTaskService } from '../../../@service/location-task.service';
import { OrderApiService } from '../../../@service/order-api.service';
import { SettingApiService } from '../../../@service/setting-api.service';
import { SkivSimpleArticleModalComponent } from '../../skiv-simple-article-modal/skiv-simple-article-modal.component';

const DAY_MS = 86_400_000;

/** A GCJ-02 position, the start of the card's route estimates. */
export interface CardPositionModel {
  longitude: number;
  latitude: number;
}

/** The route texts the card writes into its order record. */
type RouteTexts = Pick<OrderModel, 'timeCost' | 'takeDistance' | 'sendDistance'>;

/** One button of the card: its label, its own busy flag and what a tap runs. */
interface CardActionModel {
  label: string;
  busy: Signal<boolean>;
  run: () => void;
  /** The grab while the rider rests: "未开工", disabled. */
  resting: boolean;
  outline: boolean;
}

function action(label: string, busy: Signal<boolean>, run: () => void): CardActionModel {
  return { label, busy, run, resting: false, outline: false };
}

/** What one text input alert asks for. */
interface InputQuestion {
  header: string;
  message: string;
  name: string;
  placeholder: string;
  cancelText: string;
  /** The toast when "确定" is pressed on an empty input; the alert stays open. */
  emptyHint: string;
}

/**
 * The countdown target of a date text in milliseconds: no date counts to the same time tomorrow,
 * and a text that is no "YYYY-MM-DD HH:mm:ss" gives NaN, which the countdown shows as past.
 */
export function convertTime(date: string | null | undefined, now = Date.now()): number {
  if (date === null || date === undefined) return now + DAY_MS;
  return parseDateTime(date);
}

/**
 * One order in a list, with the rider's actions on it: the rider kind (pool and task cards) and
 * the shop kind. The card never changes the order's status itself: it asks the host to reload.
 */
@Component({
  selector: 'skiv-order-item',
  templateUrl: './skiv-order-item.component.html',
  styleUrl: './skiv-order-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivOrderItemComponent implements OnInit {
  private readonly orderApi = inject(OrderApiService);
  private readonly shopApi = inject(EquipmentShopApiService);
  private readonly account = inject(AccountApiService);
  private readonly settings = inject(SettingApiService);
  private readonly locationTask = inject(LocationTaskService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly item = input.required<OrderModel | ShopOrderModel>();
  /** An `OrderListComponentType` value. */
  readonly type = input<number>(OrderListComponentType.骑士);
  /** Rider kind: 0 a pool card, 1 a task card. */
  readonly displayStatus = input(0);
  /**
   * Rider kind: where the route estimates start; they are asked once it is known. Undefined
   * while it is awaited, null when none will come: the estimates then read "--".
   */
  readonly position = input<CardPositionModel | null>();
  readonly detailClick = output<OrderModel | ShopOrderModel>();
  readonly needRefresh = output<void>();

  protected readonly hidden = signal(true);
  protected readonly grabOrderProcessing = signal(false);
  protected readonly takeGoodsProcessing = signal(false);
  protected readonly cancelProcessing = signal(false);
  protected readonly completeProcessing = signal(false);
  protected readonly routeTexts = signal<RouteTexts>({});
  /** Read by the countdown's own view only: a tick refreshes that text, not the card. */
  protected readonly countdown = createCountdown();

  protected readonly isShop = computed(() => this.type() === OrderListComponentType.商城);
  protected readonly order = computed(() => this.item() as OrderModel);
  protected readonly shopOrder = computed(() => this.item() as ShopOrderModel);
  protected readonly isTask = computed(() => this.displayStatus() === 1);
  /** 待取货 or 配送中: the statuses with estimates, a countdown and buttons. */
  protected readonly active = computed(() => isActive(this.order()));
  protected readonly hasPickUp = computed(() => hasPickUpPoint(this.order()));
  protected readonly amount = computed(() => decimalText(this.item().totalToPay));
  protected readonly dropOffAddress = computed(() => addressText(this.item().sendInfo));
  /** The pick-up row (when the order has a pick-up point) and the drop-off row. */
  protected readonly legs = computed(() => {
    const { takeDistance, sendDistance } = this.routeTexts();
    const none = this.position() === null ? '--' : undefined;
    return orderLegs(this.order(), this.hasPickUp()).map((leg) => ({
      ...leg,
      distance: (leg.kind === 'take' ? takeDistance : sendDistance) ?? none,
    }));
  });
  protected readonly simpleDetail = computed(() => goodsText(this.item().goodsInfo));
  protected readonly resting = computed(() => this.settings.settings().isRest);
  /** The action buttons of the card, in their order. */
  protected readonly actions = computed((): CardActionModel[] => {
    if (this.isShop()) {
      if (this.shopOrder().status !== EquipmentShopOrderTypeModel.待收货) return [];
      const receipt = () => this.setShopOrderStatus(EquipmentShopOrderTypeModel.已完成);
      return [action('确认收货', this.takeGoodsProcessing, receipt)];
    }
    const order = this.order();
    if (!isActive(order)) return [];
    if (!isTaken(order)) {
      const resting = this.resting();
      return [{ ...action('接单', this.grabOrderProcessing, () => this.grabOrder()), resting }];
    }
    if (order.status === OrderStatusModel.待取货) {
      return [
        action('已取货', this.takeGoodsProcessing, () => this.setStatus(OrderStatusModel.配送中)),
        {
          ...action('取消', this.cancelProcessing, () => this.setStatus(OrderStatusModel.已取消)),
          outline: true,
        },
      ];
    }
    return [
      action('配送完成', this.completeProcessing, () => this.setStatus(OrderStatusModel.已完成)),
    ];
  });

  private estimatesAsked = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    effect(() => {
      const position = this.position();
      if (position) untracked(() => this.askRouteEstimates(position));
    });
  }

  ngOnInit(): void {
    if (this.isShop()) return;
    const order = this.order();
    this.routeTexts.set({
      timeCost: order.timeCost,
      takeDistance: order.takeDistance,
      sendDistance: order.sendDistance,
    });
    if (!this.isTask() || !isActive(order)) return;
    const pickingUp = order.status === OrderStatusModel.待取货;
    this.countdown.start(
      convertTime(pickingUp ? order.estimate_take_time : order.estimate_send_time),
    );
  }

  protected showDetail(): void {
    this.detailClick.emit(this.item());
  }

  protected grabOrder(): void {
    if (this.grabOrderProcessing()) return;
    if (!this.accountEnabled()) return this.refuseDisabledAccount();
    this.grabOrderProcessing.set(true);
    const rider = this.account.userData!;
    // The last native fix, not the card's position: the grab reports where the rider is now.
    const { longitude, latitude } = this.locationTask.currentPosition;
    this.orderApi
      .grabOrder(String(rider.id), String(this.order().id), longitude, latitude)
      .subscribe((result) =>
        this.showOutcome(result, '恭喜您抢单成功!', this.grabOrderProcessing, () =>
          this.askRefresh(),
        ),
      );
  }

  /** The buttons 已取货 (1), 取消 (-1) and 配送完成 (2). */
  protected setStatus(status: number): void {
    if (this.busyFlag(status)?.()) return;
    if (!this.accountEnabled()) return this.refuseDisabledAccount();
    if (status === OrderStatusModel.已取消) {
      return this.ask(
        {
          header: '取消订单',
          message: '确定取消该订单吗?',
          name: 'reason',
          placeholder: '请输入取消理由',
          cancelText: '算了',
          emptyHint: '请输入取消理由',
        },
        (reason) => this.confirmSetStatus(OrderStatusModel.已取消, '', reason),
      );
    }
    if (this.order().status === OrderStatusModel.配送中) {
      return this.ask(
        {
          header: '提示',
          message: '该笔订单完成配送需要收货码',
          name: 'code',
          placeholder: '请输入收货码',
          cancelText: '取消',
          emptyHint: '请输入正确的收货码',
        },
        (code) => this.confirmSetStatus(OrderStatusModel.已完成, code),
      );
    }
    this.confirmSetStatus(OrderStatusModel.配送中, this.order().over_code);
  }

  protected confirmSetStatus(status: number, overCode: string, reason = ''): void {
    if (this.busyFlag(status)?.()) return;
    this.setLoading(status, true);
    this.orderApi.setStatus(String(this.order().id), status, overCode, reason).subscribe((result) =>
      this.showOutcome(result, '操作成功!', this.busyFlag(status)!, () => {
        this.askRefresh();
        if (status !== OrderStatusModel.已取消 && result.data?.firstOrder === true) {
          this.showInsuranceNotes(result.data.insurance_desc);
        }
      }),
    );
  }

  /** The shop's receipt confirmation; no account test. */
  protected setShopOrderStatus(status: number): void {
    if (this.takeGoodsProcessing()) return;
    this.takeGoodsProcessing.set(true);
    this.shopApi
      .setStatus(String(this.shopOrder().id), status)
      .subscribe((result) =>
        this.showOutcome(result, '操作成功!', this.takeGoodsProcessing, () => this.askRefresh()),
      );
  }

  protected setLoading(status: number, value: boolean): void {
    this.busyFlag(status)?.set(value);
  }

  private busyFlag(status: number): WritableSignal<boolean> | undefined {
    if (status === OrderStatusModel.配送中) return this.takeGoodsProcessing;
    if (status === OrderStatusModel.已完成) return this.completeProcessing;
    if (status === OrderStatusModel.已取消) return this.cancelProcessing;
    return undefined;
  }

  private accountEnabled(): boolean {
    return Number(this.account.userData?.status) === UserStatusModel.启用;
  }

  private refuseDisabledAccount(): void {
    void this.alerts.showSimpleAlert('不能抢单', '账户已被禁用或未实名认证');
  }

  /** The success alert or the failure toast; `busy` is held until it is on screen. */
  private showOutcome(
    result: ApiResultModel,
    successMessage: string,
    busy: WritableSignal<boolean>,
    onConfirm: () => void,
  ): void {
    const shown = result.success
      ? this.alerts.showSimpleAlert('提示', successMessage, onConfirm)
      : this.alerts.showToast(result.message ?? '', 'top');
    void shown.catch(() => undefined).then(() => busy.set(false));
  }

  // A card released while its alert was open has no host to ask.
  private askRefresh(): void {
    if (!this.gone) this.needRefresh.emit();
  }

  // The modal belongs to the app: it stays open when the reload removes this card.
  private showInsuranceNotes(content: string | undefined): void {
    void this.modalCtrl
      .create({
        component: SkivSimpleArticleModalComponent,
        componentProps: { data: { title: '保险说明', content: content ?? '' } },
      })
      .then((modal) => modal.present());
  }

  /** An alert with one text input; "确定" on an empty input shows the hint and stays open. */
  private ask(question: InputQuestion, answer: (text: string) => void): void {
    void this.alertCtrl
      .create({
        header: question.header,
        message: question.message,
        inputs: [{ name: question.name, type: 'text', placeholder: question.placeholder }],
        buttons: [
          { text: question.cancelText, role: 'cancel' },
          {
            text: '确定',
            handler: (values: Record<string, string> | undefined) => {
              const text = values?.[question.name] ?? '';
              if (text === '') {
                void this.alerts.showToast(question.emptyHint, 'top');
                return false;
              }
              answer(text);
              return true;
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }

  /** Each leg once, from the first position the card is given; a found estimate is cached. */
  private askRouteEstimates(from: CardPositionModel): void {
    if (this.estimatesAsked || this.isShop() || !this.active()) return;
    this.estimatesAsked = true;
    const order = this.order();
    const leg = (
      name: 'take' | 'send',
      to: OrderAddressModel,
      texts: (estimate: RouteEstimateModel) => RouteTexts,
    ) =>
      // Not ended with the card: an estimate that arrives late still enters the cache.
      this.locationTask
        .getShortDistance(
          `${order.id}:${name}`,
          from.longitude,
          from.latitude,
          to.longitude,
          to.latitude,
        )
        .subscribe((estimate) => {
          const found = texts(estimate);
          Object.assign(order, found);
          this.routeTexts.update((shown) => ({ ...shown, ...found }));
        });
    const dropOff = order.sendInfo as OrderAddressModel | null | undefined;
    if (hasPickUpPoint(order)) {
      leg('take', order.takeInfo!, (e) => ({ timeCost: e.timeCost, takeDistance: e.distance }));
      if (dropOff) leg('send', dropOff, (e) => ({ sendDistance: e.distance }));
    } else if (dropOff) {
      leg('send', dropOff, (e) => ({ timeCost: e.timeCost, sendDistance: e.distance }));
    }
  }
}

function isActive(order: OrderModel): boolean {
  return order.status === OrderStatusModel.待取货 || order.status === OrderStatusModel.配送中;
}
