import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { amountInFen, fenToYuan, recordsOf } from '@kesp/tools';
import { ShopProductModel, ShopProductSpecModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';

/** One product handed over by the product grid: its variant and quantity are chosen here. */
@Component({
  selector: 'app-goods-detail',
  templateUrl: './goods-detail.component.html',
  styleUrl: './goods-detail.component.scss',
  standalone: false,
})
export class GoodsDetailComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly navCtrl = inject(NavController);

  /** The very record of `selectedProduct`; the chosen variant and the count are written into it. */
  protected readonly product = signal<ShopProductModel | undefined>(undefined);
  protected readonly count = signal(1);
  /** Count times the unit price, in whole fen; a price that is no number counts as 0. */
  protected readonly total = computed(() => {
    const product = this.product();
    return product === undefined
      ? 0
      : fenToYuan(this.count() * (amountInFen(product.sellPrice) ?? 0));
  });
  /** The variants as the server sent them: anything but a list is none. */
  protected readonly specs = computed(() => recordsOf(this.product()?.specs));

  constructor() {
    this.show(this.shop.selectedProduct);
  }

  /**
   * Ionic shows this screen again, not a new one, when it is opened anew while still in the
   * stack: a product other than the one shown starts a new choice. Coming back from the order
   * confirmation keeps the choice.
   */
  ionViewWillEnter(): void {
    if (this.shop.selectedProduct !== this.product()) this.show(this.shop.selectedProduct);
  }

  protected increase(): void {
    this.count.update((count) => count + 1);
  }

  protected decrease(): void {
    if (this.count() > 1) this.count.update((count) => count - 1);
  }

  protected specSelected(product: ShopProductModel, spec: ShopProductSpecModel): void {
    for (const each of recordsOf(product.specs)) each.selected = each.id === spec.id;
  }

  protected toConfirm(product: ShopProductModel): void {
    if (!recordsOf(product.specs).some((spec) => spec.selected)) {
      this.alerts.showSimpleAlert('无法结算', '尚未选择规格');
      return;
    }
    // A price that is no number cannot be ordered: the confirmation would total it as NaN.
    if (amountInFen(product.sellPrice) === undefined) {
      this.alerts.showSimpleAlert('无法结算', '商品价格有误');
      return;
    }
    product.orderCount = this.count();
    void this.navCtrl.navigateForward('/equipment-shop/order-confirm');
  }

  private show(product: ShopProductModel | undefined): void {
    if (product === undefined) {
      // Reached without a product (a reload, a typed address): the start tab as the new root.
      this.shop.selectedTab = 0;
      void this.navCtrl.navigateRoot('/equipment-shop/welcome');
      return;
    }
    recordsOf(product.specs).forEach((spec, at) => (spec.selected = at === 0));
    this.count.set(1);
    this.product.set(product);
  }
}
