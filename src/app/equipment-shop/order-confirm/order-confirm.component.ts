import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import {
  createDialogs,
  fenToYuan,
  numericValue,
  recordsOf,
  toFen,
  injectOutcomes,
} from '@kesp/tools';
import { Subject, firstValueFrom, map, switchMap, tap } from 'rxjs';
import { OrderGoodsModel } from '@model/order.model';
import { EquipmentShopOrderTypeModel } from '@model/equipment-shop-order-type.model';
import { ShopAddressModel, createBlankShopAddress } from '@model/shop-address.model';
import { createShopOrderConfirm, shopOrderTotal } from '@model/shop-order-confirm.model';
import { ShopOrderLineModel } from '@model/shop-order-line.model';
import { ShopOrderPayInfoModel } from '@model/shop-order-pay-info.model';
import { ShopProductModel } from '@model/shop-product.model';
import { AccountApiService } from '@service/account-api.service';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { AddressListModalComponent } from '../address-list-modal/address-list-modal.component';

/** What the address cell shows while the rider has no default address. */
const NO_ADDRESS: ShopAddressModel = {
  ...createBlankShopAddress('-1', false),
  name: '没有任何地址',
};

/**
 * The order of the one product handed over by the goods detail: where it goes, its freight and
 * total, a remark; submitted once, then paid on the payment screen.
 */
@Component({
  selector: 'app-order-confirm',
  templateUrl: './order-confirm.component.html',
  styleUrl: './order-confirm.component.scss',
  standalone: false,
})
export class OrderConfirmComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly account = inject(AccountApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The very record of `selectedProduct`; undefined when reached without one. */
  protected readonly product = handedOver(this.shop.selectedProduct);
  /** The one order line. */
  private readonly details: ShopOrderLineModel[] = this.product ? [orderLine(this.product)] : [];
  private readonly userId = String(this.account.userData?.id ?? '');

  /** The address shown; undefined until the default address has been looked up. */
  protected readonly address = signal<ShopAddressModel | undefined>(undefined);
  protected readonly addressId = computed(() => String(this.address()?.id ?? '-1'));
  /** The last freight the server gave, in yuan, with the address it was asked for. */
  private readonly lastFreight = signal<{ addressId: string; yuan: number } | undefined>(undefined);
  /**
   * The freight of the address shown, in yuan: 0 while there is no address, undefined while the
   * shown address has none yet (asked for, failed, or another address's).
   */
  protected readonly freight = computed(() => {
    if (this.addressId() === '-1') return 0;
    const last = this.lastFreight();
    return last?.addressId === this.addressId() ? last.yuan : undefined;
  });
  /** No freight for the shown address and none being asked for: a tap on the row asks again. */
  protected readonly freightUnknown = computed(
    () => !this.freightProcessing() && this.freight() === undefined,
  );
  protected readonly freightProcessing = signal(true);
  protected readonly processing = signal(false);
  protected readonly remark = new FormControl('', {
    nonNullable: true,
    validators: Validators.maxLength(200),
  });

  protected readonly goodsTotal = this.getGoodsTotal();
  /** Freight plus goods, in whole fen; the goods alone while the freight is unknown. */
  protected readonly total = computed(() => shopOrderTotal(this.freight() ?? 0, this.details));
  /** The goods rows: the one product. */
  protected readonly goods: OrderGoodsModel[] = this.details.map((line) => ({
    cover: this.product?.cover ?? '',
    name: line.proName,
    specName: line.specName,
    sellPrice: line.price,
    orderCount: line.count,
  }));
  /**
   * Nothing is sent while a freight is asked for, nor without the freight of the address shown.
   * Without an address the tap says so.
   */
  protected readonly submitDisabled = computed(
    () => this.processing() || this.freightProcessing() || this.freight() === undefined,
  );

  private readonly freightRequests = new Subject<string>();
  /** The address list, one at a time. */
  private readonly dialogs = createDialogs();
  /** Set once another screen has covered this one. */
  private left = false;

  constructor() {
    if (!this.product) {
      // Reached without a product (a reload, a typed address): the start tab as the new root.
      this.shop.selectedTab = 0;
      void this.navCtrl.navigateRoot('/equipment-shop/welcome');
      return;
    }
    // Only the reply to the latest request counts, each tied to the address it was asked for.
    this.freightRequests
      .pipe(
        tap(() => this.freightProcessing.set(true)),
        switchMap((addressId) =>
          this.shop
            .getFreight(addressId, this.details)
            .pipe(map((reply) => ({ addressId, reply }))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ addressId, reply }) => {
        this.freightProcessing.set(false);
        const freight = reply.success ? numericValue(reply.data) : undefined;
        if (freight === undefined) {
          void this.alerts.showToast(reply.message || '运费计算错误', 'top');
          return;
        }
        this.lastFreight.set({ addressId, yuan: freight });
      });
    this.lookUpDefaultAddress();
  }

  /** Count times unit price, in yuan computed in whole fen. */
  getGoodsTotal(): number {
    return this.product ? fenToYuan(this.product.orderCount! * toFen(this.product.sellPrice)) : 0;
  }

  getFreight(): void {
    this.freightRequests.next(this.addressId());
  }

  protected showAddressSelector(): Promise<void> {
    return this.dialogs.open<ShopAddressModel | null>(
      () =>
        this.modalCtrl.create({
          component: AddressListModalComponent,
          componentProps: { user: this.account.userData, selectMode: true },
        }),
      ({ data }) => {
        if (!data) return;
        this.address.set(data);
        this.getFreight();
      },
    );
  }

  /** Places the order once; the button stays disabled until the payment screen shows. */
  protected async order(): Promise<void> {
    if (this.processing() || !this.product) return;
    if (this.addressId() === '-1') {
      await this.alerts.showToast('请选择一个地址', 'top');
      return;
    }
    if (!this.product.specName) {
      await this.alerts.showToast('商品规格未选择', 'top');
      return;
    }
    const freight = this.freight();
    if (this.submitDisabled() || freight === undefined) return;
    this.processing.set(true);
    const outcome = this.outcomes();
    const body = createShopOrderConfirm({
      addressId: this.addressId(),
      userId: this.userId,
      remark: this.remark.value,
      details: this.details,
      freight,
    });
    // The order is placed on the server: its payment screen opens even when this one has gone.
    const reply = await firstValueFrom(this.shop.confirmOrder(body));
    // After a logout the order waits among the unpaid ones; nothing of it reaches the next rider.
    if (!outcome.stillFor()) {
      this.processing.set(false);
      return;
    }
    const placed = reply.success ? payInfoOf(reply.data) : undefined;
    if (placed) {
      this.shop.orderPayInfo = placed;
      await this.leaveFor('/equipment-shop/pay-order');
      return;
    }
    if (reply.success) {
      // Placed, but the reply names no order to pay: it waits among the unpaid shop orders. The
      // button stays disabled, so the order is never sent twice.
      await outcome.showSimpleAlert('下单成功', '订单已提交,请在"待付款"订单中支付', () => {
        void this.leaveFor(`/equipment-shop/order-list;type=${EquipmentShopOrderTypeModel.待付款}`);
      });
      return;
    }
    try {
      await outcome.showSimpleAlert('下单失败', reply.message ?? '');
    } finally {
      this.processing.set(false);
    }
  }

  /** The confirmation and the goods pages leave the stack: nothing leads back to this order. */
  private leaveFor(url: string): Promise<boolean> {
    return this.navCtrl.navigateRoot(url, { animationDirection: 'forward', replaceUrl: true });
  }

  /**
   * Shown again (back from 我的, where the address may have been edited or deleted): the shown
   * address is read again. A changed one asks for its freight again; a deleted one leaves the
   * cell empty, to be chosen again.
   */
  ionViewWillEnter(): void {
    const shownId = this.addressId();
    if (!this.left || shownId === '-1') return;
    this.shop
      .getAddresses(this.userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A failed read, or another address chosen meanwhile: what is shown stands.
        if (!reply.success || this.addressId() !== shownId) return;
        const now = recordsOf(reply.rows).find((row) => String(row?.id) === shownId);
        if (!now) {
          this.address.set(undefined);
          return;
        }
        if (sameAddress(now, this.address()!)) return;
        // The freight of the old address is not this one's: none until the new reply.
        this.address.set(now);
        this.lastFreight.set(undefined);
        this.getFreight();
      });
  }

  ionViewDidLeave(): void {
    this.left = true;
  }

  private lookUpDefaultAddress(): void {
    this.shop
      .getAddresses(this.userId, 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!reply.success) void this.alerts.showToast(reply.message ?? '', 'top');
        // An address chosen meanwhile stands.
        if (this.address() !== undefined) return;
        const [found] = recordsOf(reply.rows);
        if (found) {
          this.address.set(found);
          this.getFreight();
        } else {
          this.address.set(NO_ADDRESS);
          this.freightProcessing.set(false);
        }
      });
  }
}

/** The placed order of a `confirmOrder` reply: a record whose id names it; else none. */
function payInfoOf(data: unknown): ShopOrderPayInfoModel | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { id } = data as { id?: unknown };
  const text = typeof id === 'string' ? id.trim() : Number.isFinite(id) ? String(id) : '';
  return text !== '' && text !== '-1' ? (data as ShopOrderPayInfoModel) : undefined;
}

/** The same address as far as the cell and its freight go. */
function sameAddress(a: ShopAddressModel, b: ShopAddressModel): boolean {
  const shown: Array<keyof ShopAddressModel> = [
    'name',
    'phone',
    'province',
    'city',
    'district',
    'region',
    'address',
  ];
  return shown.every((key) => a[key] === b[key]);
}

/** The product, when the goods detail handed one over with its count. */
function handedOver(product: ShopProductModel | undefined): ShopProductModel | undefined {
  const count = product?.orderCount;
  return product && Number.isInteger(count) && count! >= 1 ? product : undefined;
}

/** The product's one order line; the selected variant's name is written into the product. */
function orderLine(product: ShopProductModel): ShopOrderLineModel {
  // A variant (规格) that is no record (null, text) is skipped.
  const spec = recordsOf(product.specs).find((each) => each.selected);
  product.specName = spec?.name ?? '';
  return {
    proId: String(product.id),
    proName: product.name,
    count: product.orderCount!,
    price: Number(product.sellPrice),
    specId: spec ? String(spec.id) : '',
    specName: product.specName,
  };
}
