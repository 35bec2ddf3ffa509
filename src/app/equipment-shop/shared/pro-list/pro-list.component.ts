import { Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ShopProductModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';

/** The shop's product grid, two to a row; a tap hands the product to the goods detail. */
@Component({
  selector: 'oru-shop-pro-list',
  templateUrl: './pro-list.component.html',
  styleUrl: './pro-list.component.scss',
  standalone: false,
})
export class ProListComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly navCtrl = inject(NavController);

  readonly list = input<readonly ShopProductModel[]>([]);
  readonly processing = input(true);
  readonly empty = input(false);

  /** Each product with its original price, when there is one to strike through. */
  protected readonly cards = computed(() =>
    this.list().map((product) => ({
      product,
      struckPrice: Number(product.originalPrice) > 0 ? product.originalPrice : undefined,
    })),
  );

  protected toDetail(product: ShopProductModel): void {
    // On the record itself, so that the list keeps the one-slide list for the next opening.
    if (!product.sliders?.length) product.sliders = [product.cover];
    this.shop.selectedProduct = product;
    this.shop.selectedTab = 1;
    void this.navCtrl.navigateForward('/equipment-shop/goods-detail');
  }
}
