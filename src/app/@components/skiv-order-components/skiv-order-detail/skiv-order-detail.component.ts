import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonicCommonAlertService } from '@kesp/services';
import { decimalText } from '@kesp/tools';
import { firstValueFrom } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { EquipmentShopOrderTypeModel } from '@model/equipment-shop-order-type.model';
import { OrderLegModel, orderLegs } from '@model/order-address-text';
import { OrderListComponentType } from '@model/order-list-component-type';
import { OrderStatusModel } from '@model/order-status.model';
import { OrderTypeModel } from '@model/order-type.model';
import { OrderAddressModel, OrderModel, hasPickUpPoint } from '@model/order.model';
import { PayChannelModel } from '@model/pay-channel.model';
import { ShopOrderModel } from '@model/shop-order.model';
import { OrderApiService, OrderPartyType, OrderPhoneModel } from '@service/order-api.service';
import { PhoneCallBridge } from '@service/platform/phone-call/phone-call';

/** One label and value of the detail's information panels. */
export interface InfoRowModel {
  title: string;
  value: string;
  visible: boolean;
  /** A theme colour name for the value; '' for the normal colour. */
  color: string;
}

const IONIC = 'ionic';

/** Whom a leg's call button rings, and its label. */
const PARTIES: Record<OrderLegModel['kind'], { party: OrderPartyType; callLabel: string }> = {
  take: { party: 1, callLabel: '拨打取货方电话' },
  send: { party: 2, callLabel: '拨打收货方电话' },
};

const yuan = (amount: unknown) => `￥${decimalText(amount)}`;
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The "基本信息" and "其他信息" rows of an order, in their order; only visible rows are shown. */
export function buildInfoRows(
  order: OrderModel | ShopOrderModel,
  type: number,
): { baseInfo: InfoRowModel[]; otherInfo: InfoRowModel[] } {
  const rider = type !== OrderListComponentType.商城;
  const riderOrder = order as Partial<OrderModel>;
  const shopOrder = order as Partial<ShopOrderModel>;
  const statuses = rider ? OrderStatusModel : EquipmentShopOrderTypeModel;
  const row = (title: string, value: string, visible = true, color = ''): InfoRowModel => ({
    title,
    value,
    visible,
    color,
  });
  return {
    baseInfo: [
      row('订单号', order.orderCode, true, 'success'),
      row(
        '类型',
        OrderTypeModel.getTextByValue(riderOrder.orderType),
        rider,
        OrderTypeModel.getColorByValue(riderOrder.orderType, IONIC),
      ),
      row(
        '状态',
        statuses.getTextByValue(order.status),
        true,
        statuses.getColorByValue(order.status, IONIC),
      ),
      row('支付方式', PayChannelModel.getTextByValue(order.payChannel)),
      row('运费', yuan(order.freight), Number(order.freight) > 0),
      row('保价金额', yuan(riderOrder.insuredPrice), rider && Number(riderOrder.insuredPrice) > 0),
      row('总金额', yuan(order.totalToPay), true, 'danger'),
      row('下单日期', order.createDate),
    ],
    otherInfo: [
      row('发货日期', filled(order.sendDate) ? order.sendDate : '未发货'),
      row('备注', filled(order.remark) ? order.remark : '无备注信息'),
      row(
        '维权理由',
        riderOrder.troubleRemark ?? '',
        rider && filled(riderOrder.troubleRemark),
        'danger',
      ),
      row(
        '取消理由',
        shopOrder.cancelReason ?? '',
        !rider && filled(shopOrder.cancelReason),
        'danger',
      ),
    ],
  };
}

/**
 * The body of an order's detail screen: for a rider order the map to its current target and
 * calls to the parties; for both kinds the addresses, the goods and the information rows.
 */
@Component({
  selector: 'skiv-order-detail',
  templateUrl: './skiv-order-detail.component.html',
  styleUrl: './skiv-order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkivOrderDetailComponent implements OnInit {
  private readonly orderApi = inject(OrderApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly phoneCall = inject(PhoneCallBridge);

  readonly order = input.required<OrderModel | ShopOrderModel>();
  /** An `OrderListComponentType` value. */
  readonly type = input<number>(OrderListComponentType.骑士);

  /** Built once at init: later changes of the record do not reach them. */
  baseInfo: InfoRowModel[] = [];
  otherInfo: InfoRowModel[] = [];
  protected infoPanels: Array<{ title: string; rows: InfoRowModel[] }> = [];

  protected readonly isRider = computed(() => this.type() !== OrderListComponentType.商城);
  private readonly riderOrder = computed(() => this.order() as OrderModel);
  protected readonly hasPickUp = computed(
    () => this.isRider() && hasPickUpPoint({ takeInfo: this.riderOrder().takeInfo ?? null }),
  );
  /** The pick-up block while the goods await pick-up, else the drop-off block; none when null. */
  protected readonly mapTarget = computed((): OrderAddressModel | null => {
    if (!this.isRider()) return null;
    const order = this.riderOrder();
    const target = order.status === OrderStatusModel.待取货 ? order.takeInfo : order.sendInfo;
    return target ?? null;
  });
  /** The pick-up row (rider orders with a pick-up point) and the drop-off row, with their party. */
  protected readonly legs = computed(() =>
    orderLegs(this.riderOrder(), this.hasPickUp()).map((leg) => ({ ...leg, ...PARTIES[leg.kind] })),
  );

  private calling = false;

  ngOnInit(): void {
    ({ baseInfo: this.baseInfo, otherInfo: this.otherInfo } = buildInfoRows(
      this.order(),
      this.type(),
    ));
    this.infoPanels = [
      { title: '基本信息', rows: this.baseInfo },
      { title: '其他信息', rows: this.otherInfo },
    ];
  }

  /** Type 1 calls the pick-up party, 2 the drop-off party; the number comes from the server. */
  async call(type: OrderPartyType): Promise<void> {
    if (this.calling) return;
    this.calling = true;
    try {
      const result = await this.lookUpNumber(type);
      if (!result.success) {
        void this.alerts.showSimpleAlert('拨打电话失败', result.message ?? '');
        return;
      }
      await this.phoneCall.call(result.data?.phone ?? '').catch(() => {
        void this.alerts.showSimpleAlert('拨打电话失败', '未能发起拨打请求');
      });
    } finally {
      this.calling = false;
    }
  }

  /** Under a loading overlay, which is gone again before the result is acted on. */
  private async lookUpNumber(type: OrderPartyType): Promise<ApiResultModel<OrderPhoneModel>> {
    const loading = await this.alerts.createLoading();
    try {
      await loading.present();
      return await firstValueFrom(this.orderApi.convertPhone(String(this.order().id), type));
    } finally {
      await loading.dismiss();
    }
  }
}
