import { DestroyRef, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { AskTextOptions, createDialogs, Outcomes, injectOutcomes } from '@kesp/tools';
import { ApiResultModel } from '@model/api-result.model';
import { EquipmentShopOrderTypeModel } from '@model/equipment-shop-order-type.model';
import { OrderStatusModel } from '@model/order-status.model';
import { OrderModel, isTaken } from '@model/order.model';
import { ShopOrderModel } from '@model/shop-order.model';
import { UserStatusModel } from '@model/user-status.model';
import { AccountApiService } from '@service/account-api.service';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { LocationTaskService } from '@service/location-task.service';
import { OrderApiService } from '@service/order-api.service';
import { SettingApiService } from '@service/setting-api.service';
import { SkivSimpleArticleModalComponent } from '../../skiv-simple-article-modal/skiv-simple-article-modal.component';
import { OrderCardList } from './order-card-list';

/** One button of the card: its label, its own busy flag and what a tap runs. */
export interface CardActionModel {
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

export interface OrderCardActionsOptions {
  /** The rider order; undefined on a shop card. */
  order: Signal<OrderModel | undefined>;
  /** The shop order; undefined on a rider card. */
  shopOrder: Signal<ShopOrderModel | undefined>;
  /** Asks a host that provides no `OrderCardList` to reload; not called once the card is gone. */
  refresh: () => void;
}

const CANCEL_REASON: AskTextOptions = {
  header: '取消订单',
  message: '确定取消该订单吗?',
  input: { name: 'reason', type: 'text', placeholder: '请输入取消理由' },
  cancelText: '算了',
  missing: '请输入取消理由',
};
const RECEIPT_CODE: AskTextOptions = {
  header: '提示',
  message: '该笔订单完成配送需要收货码',
  input: { name: 'code', type: 'text', placeholder: '请输入收货码' },
  missing: '请输入正确的收货码',
};

export function isActive(order: OrderModel): boolean {
  return order.status === OrderStatusModel.待取货 || order.status === OrderStatusModel.配送中;
}

/**
 * The card's buttons for the order it shows: the grab, the status moves with their prompts, and
 * the shop's receipt, each with its own busy flag, held until the outcome is on screen. A request
 * runs to its end when the card goes. The card never changes the order's status itself: it asks
 * the list it is shown in to reload. Call it in a field initialiser.
 */
export function createOrderCardActions(options: OrderCardActionsOptions) {
  const orderApi = inject(OrderApiService);
  const shopApi = inject(EquipmentShopApiService);
  const account = inject(AccountApiService);
  const settings = inject(SettingApiService);
  const locationTask = inject(LocationTaskService);
  const alerts = inject(IonicCommonAlertService);
  const outcomes = injectOutcomes();
  const modalCtrl = inject(ModalController);
  const destroyRef = inject(DestroyRef);
  const list = inject(OrderCardList, { optional: true });
  const dialogs = createDialogs();

  const grabbing = signal(false);
  const takingGoods = signal(false);
  const cancelling = signal(false);
  const completing = signal(false);

  const busyFlag = (status: number): WritableSignal<boolean> | undefined => {
    if (status === OrderStatusModel.配送中) return takingGoods;
    if (status === OrderStatusModel.已完成) return completing;
    if (status === OrderStatusModel.已取消) return cancelling;
    return undefined;
  };

  const accountEnabled = () => Number(account.userData?.status) === UserStatusModel.启用;
  const refuseDisabledAccount = () =>
    void alerts.showSimpleAlert('不能抢单', '账户已被禁用或未实名认证');

  // The list showing the order reloads, even when a refresh rebuilt this card meanwhile. A host
  // without one hears the card's own event, which a released card can no longer send.
  const askRefresh = () => {
    if (list) list.reload();
    else if (!destroyRef.destroyed) options.refresh();
  };

  /**
   * The success alert or the failure toast, for the rider who tapped; `busy` is held until it is
   * on screen (or dropped after a logout, with its follow-up).
   */
  const showOutcome = (
    outcome: Outcomes,
    result: ApiResultModel,
    successMessage: string,
    busy: WritableSignal<boolean>,
    onConfirm: () => void,
  ) => {
    const shown = result.success
      ? outcome.showSimpleAlert('提示', successMessage, onConfirm)
      : outcome.showToast(result.message ?? '', 'top');
    void shown.catch(() => undefined).then(() => busy.set(false));
  };

  // The modal belongs to the app: it stays open when the reload removes this card.
  const showInsuranceNotes = (content: string | undefined) =>
    void modalCtrl
      .create({
        component: SkivSimpleArticleModalComponent,
        componentProps: { data: { title: '保险说明', content: content ?? '' } },
      })
      .then((modal) => modal.present());

  const grab = (order: OrderModel) => {
    if (grabbing()) return;
    if (!accountEnabled()) return refuseDisabledAccount();
    grabbing.set(true);
    const outcome = outcomes();
    const rider = account.userData!;
    // The last native fix, not the card's position: the grab reports where the rider is now.
    const { longitude, latitude } = locationTask.currentPosition;
    orderApi
      .grabOrder(String(rider.id), String(order.id), longitude, latitude)
      .subscribe((result) => showOutcome(outcome, result, '恭喜您抢单成功!', grabbing, askRefresh));
  };

  const confirmSetStatus = (order: OrderModel, status: number, overCode: string, reason = '') => {
    const busy = busyFlag(status)!;
    if (busy()) return;
    busy.set(true);
    const outcome = outcomes();
    orderApi.setStatus(String(order.id), status, overCode, reason).subscribe((result) =>
      showOutcome(outcome, result, '操作成功!', busy, () => {
        askRefresh();
        if (status !== OrderStatusModel.已取消 && result.data?.firstOrder === true) {
          showInsuranceNotes(result.data.insurance_desc);
        }
      }),
    );
  };

  /** 已取货 (1), 取消 (-1) and 配送完成 (2). */
  const setStatus = (order: OrderModel, status: number) => {
    if (busyFlag(status)?.()) return;
    if (!accountEnabled()) return refuseDisabledAccount();
    if (status === OrderStatusModel.已取消) {
      return void dialogs.askText(CANCEL_REASON, (reason) =>
        confirmSetStatus(order, OrderStatusModel.已取消, '', reason),
      );
    }
    if (order.status === OrderStatusModel.配送中) {
      return void dialogs.askText(RECEIPT_CODE, (code) =>
        confirmSetStatus(order, OrderStatusModel.已完成, code),
      );
    }
    confirmSetStatus(order, OrderStatusModel.配送中, order.over_code);
  };

  /** The shop's receipt confirmation; no account test. */
  const confirmReceipt = (shopOrder: ShopOrderModel) => {
    if (takingGoods()) return;
    takingGoods.set(true);
    const outcome = outcomes();
    shopApi
      .setStatus(String(shopOrder.id), EquipmentShopOrderTypeModel.已完成)
      .subscribe((result) => showOutcome(outcome, result, '操作成功!', takingGoods, askRefresh));
  };

  const resting = computed(() => settings.settings().isRest);

  /** The action buttons of the card, in their order. */
  const buttons = computed((): CardActionModel[] => {
    const shopOrder = options.shopOrder();
    if (shopOrder !== undefined) {
      if (shopOrder.status !== EquipmentShopOrderTypeModel.待收货) return [];
      return [action('确认收货', takingGoods, () => confirmReceipt(shopOrder))];
    }
    const order = options.order();
    if (order === undefined || !isActive(order)) return [];
    if (!isTaken(order)) {
      return [{ ...action('接单', grabbing, () => grab(order)), resting: resting() }];
    }
    if (order.status === OrderStatusModel.待取货) {
      return [
        action('已取货', takingGoods, () => setStatus(order, OrderStatusModel.配送中)),
        {
          ...action('取消', cancelling, () => setStatus(order, OrderStatusModel.已取消)),
          outline: true,
        },
      ];
    }
    return [action('配送完成', completing, () => setStatus(order, OrderStatusModel.已完成))];
  });

  return { buttons };
}
