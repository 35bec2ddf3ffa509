import { Component, inject, signal } from '@angular/core';
import { CheckboxCustomEvent, NavController } from '@ionic/angular';
import { recordsOf } from '@kesp/tools';
import { PayChannelOptionModel } from '@model/pay-channel-option.model';
import { ShopOrderPayInfoModel } from '@model/shop-order-pay-info.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { PaymentService } from '@service/payment.service';

/** The shop order just placed: paid through WeChat Pay or Alipay, or left for later. */
@Component({
  selector: 'app-pay-order',
  templateUrl: './pay-order.component.html',
  styleUrl: './pay-order.component.scss',
  standalone: false,
})
export class PayOrderComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly navCtrl = inject(NavController);
  protected readonly payment = inject(PaymentService);

  /** The order the confirmation handed over; undefined when reached without one. */
  protected readonly order = placedOrder(this.shop.orderPayInfo);
  /** Exactly one row is `checked`: the first at the start, then the one tapped last. */
  protected readonly payChannels = signal<PayChannelOptionModel[]>([]);

  constructor() {
    if (!this.order) {
      // Reached without an order (a reload, a typed address): nothing here to pay.
      this.toHome();
      return;
    }
    this.shop
      .getPayChannels()
      .subscribe((reply) =>
        this.payChannels.set(
          recordsOf(reply.rows).map((row, at) => ({ ...row, checked: at === 0 })),
        ),
      );
  }

  channelClicked(item: PayChannelOptionModel): void {
    this.payChannels.update((rows) =>
      rows.map((row) => ({ ...row, checked: row.value === item.value })),
    );
  }

  /** The ticked channel; the payment sequence refuses a second payment while one runs. */
  pay(): void {
    const channel = this.payChannels().find((row) => row.checked);
    if (!this.order || !channel) return;
    void this.payment.pay(
      channel.value,
      this.payment.shopOrder(String(this.order.id), () => this.toHome()),
    );
  }

  /** The shop's account tab as the new root. */
  toHome(): void {
    this.shop.selectedTab = 2;
    void this.navCtrl.navigateRoot('/equipment-shop/my', { animationDirection: 'back' });
  }

  /** Keeps the tapped box ticked: tapping the ticked row does not clear the choice. */
  protected boxTapped(item: PayChannelOptionModel, event: CheckboxCustomEvent): void {
    event.target.checked = true;
    this.channelClicked(item);
  }
}

/** The order handed over; the "-1" placeholder is none. */
function placedOrder(info: ShopOrderPayInfoModel | undefined): ShopOrderPayInfoModel | undefined {
  return info && String(info.id) !== '-1' ? info : undefined;
}
