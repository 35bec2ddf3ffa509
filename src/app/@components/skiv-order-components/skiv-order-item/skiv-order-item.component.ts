import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { createCountdown, parseDateTime, decimalText } from '@kesp/tools';
import { addressText, orderLegs } from '@model/order-address-text';
import { goodsText } from '@model/order-goods-text';
import { OrderCardDisplay, OrderCardDisplayType } from '@model/order-card-display-type';
import {
  OrderListComponentType,
  OrderListKind,
  isShopOrder,
} from '@model/order-list-component-type';
import { OrderStatusModel } from '@model/order-status.model';
import { OrderModel, hasPickUpPoint } from '@model/order.model';
import { ShopOrderModel } from '@model/shop-order.model';
import { createOrderCardActions, isActive } from './order-card-actions';
import { CardPositionModel, createRouteEstimates } from './order-card-route-estimates';

const DAY_MS = 86_400_000;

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
  readonly item = input.required<OrderModel | ShopOrderModel>();
  /** Which record `item` is. */
  readonly type = input<OrderListKind>(OrderListComponentType.骑士);
  /** Rider kind: a pool card or a task card. */
  readonly displayStatus = input<OrderCardDisplay>(OrderCardDisplayType.抢单);
  /**
   * Rider kind: where the route estimates start; they are asked once it is known. Undefined
   * while it is awaited, null when none will come: the estimates then read "--".
   */
  readonly position = input<CardPositionModel | null>();
  readonly detailClick = output<OrderModel | ShopOrderModel>();
  /**
   * After a confirmed action, for a host that provides no `OrderCardList`; the three list screens
   * provide one, which also hears the actions of cards rebuilt meanwhile.
   */
  readonly needRefresh = output<void>();

  /** The shop card shows its address and remark only when expanded. */
  protected readonly collapsed = signal(true);
  /** Read by the countdown's own view only: a tick refreshes that text, not the card. */
  protected readonly countdown = createCountdown();

  protected readonly isShop = computed(() => this.type() === OrderListComponentType.商城);
  /** The item as a rider order; undefined on a shop card. */
  protected readonly order = computed(() => {
    const item = this.item();
    return isShopOrder(this.type(), item) ? undefined : item;
  });
  /** The item as a shop order; undefined on a rider card. */
  protected readonly shopOrder = computed(() => {
    const item = this.item();
    return isShopOrder(this.type(), item) ? item : undefined;
  });
  protected readonly isTask = computed(() => this.displayStatus() === OrderCardDisplayType.任务);
  /** A rider order at 待取货 or 配送中: the statuses with estimates, a countdown and buttons. */
  protected readonly active = computed(() => {
    const order = this.order();
    return order !== undefined && isActive(order);
  });
  protected readonly amount = computed(() => decimalText(this.item().totalToPay));
  protected readonly dropOffAddress = computed(() => addressText(this.item().sendInfo));
  /** The pick-up row (when the order has a pick-up point) and the drop-off row. */
  protected readonly legs = computed(() => {
    const { takeDistance, sendDistance } = this.routeTexts();
    const none = this.position() === null ? '--' : undefined;
    const order = this.order();
    if (order === undefined) return [];
    return orderLegs(order, hasPickUpPoint(order)).map((leg) => ({
      ...leg,
      distance: (leg.kind === 'take' ? takeDistance : sendDistance) ?? none,
    }));
  });
  protected readonly simpleDetail = computed(() => goodsText(this.item().goodsInfo));
  protected readonly actions = createOrderCardActions({
    order: this.order,
    shopOrder: this.shopOrder,
    refresh: () => this.needRefresh.emit(),
  }).buttons;

  private readonly routeEstimates = createRouteEstimates({
    order: this.order,
    position: this.position,
    wanted: () => this.active(),
  });
  protected readonly routeTexts = this.routeEstimates.texts;

  ngOnInit(): void {
    const order = this.order();
    if (order === undefined) return;
    this.routeEstimates.showOrderTexts(order);
    if (!this.isTask() || !isActive(order)) return;
    const pickingUp = order.status === OrderStatusModel.待取货;
    this.countdown.start(
      convertTime(pickingUp ? order.estimate_take_time : order.estimate_send_time),
    );
  }

  protected showDetail(): void {
    this.detailClick.emit(this.item());
  }
}
