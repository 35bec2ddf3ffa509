import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { listOf, recordsOf } from '@kesp/tools';
import { ShopCategoryModel } from '@model/shop-category.model';
import { ShopProductModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';

/** The shop's start tab: slides, the first categories and the recommended products. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.component.html',
  styleUrl: './welcome.component.scss',
  standalone: false,
})
export class WelcomeComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly navCtrl = inject(NavController);

  protected readonly sliders = signal<readonly string[]>([]);
  protected readonly categories = signal<readonly ShopCategoryModel[]>([]);
  protected readonly recommendPros = signal<readonly ShopProductModel[]>([]);
  protected readonly recommendProsProcessing = signal(true);
  protected readonly recommendProsEmpty = signal(false);

  constructor() {
    // Sent at once, each reply handled when it comes; a failure's default has empty rows.
    this.shop.getSliders().subscribe((reply) => this.sliders.set(listOf(reply.rows)));
    this.shop.getCategories().subscribe((reply) => this.categories.set(recordsOf(reply.rows)));
    this.shop.getRecommendPros().subscribe((reply) => {
      const rows = recordsOf(reply.rows);
      this.recommendProsProcessing.set(false);
      this.recommendProsEmpty.set(rows.length === 0);
      this.recommendPros.set(rows);
    });
  }

  protected switchToGoodsTab(category: ShopCategoryModel): void {
    // Marked at once, before the goods tab shows.
    this.shop.selectedTab = 1;
    void this.navCtrl.navigateForward(['/equipment-shop/goods', { category: category.id }]);
  }
}
