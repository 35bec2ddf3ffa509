import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavController } from '@ionic/angular';
import { EquipmentShopApiService } from '../@service/equipment-shop-api.service';

/** The route data key of a shop screen: the index of the tab it belongs to. */
export const SHOP_TAB = 'shopTab';

/** The shop's tab bar, left to right; `index` is the value of `selectedTab`. */
export const SHOP_TABS = [
  { index: 0, name: 'welcome', label: '推荐', icon: 'heart', url: '/equipment-shop/welcome' },
  { index: 1, name: 'goods', label: '商品', icon: 'basket', url: '/equipment-shop/goods' },
  { index: 2, name: 'my', label: '我的', icon: 'person', url: '/equipment-shop/my' },
] as const;

/** The shop's frame: every shop screen shows in its outlet, above the tab bar. */
@Component({
  selector: 'app-equipment-shop',
  templateUrl: './equipment-shop.component.html',
  styleUrl: './equipment-shop.component.scss',
  standalone: false,
})
export class EquipmentShopComponent {
  private readonly navCtrl = inject(NavController);
  protected readonly shop = inject(EquipmentShopApiService);
  protected readonly tabs = SHOP_TABS;

  private readonly router = inject(Router);

  constructor() {
    // Every shop screen names its tab: the frame marks the one of the screen that shows, when
    // the shop is entered (not the one an earlier visit left marked) and after every navigation,
    // going back included. (Ionic hands the frame a stand-in route without children; its
    // snapshot is the router's own.)
    this.mark(inject(ActivatedRoute).snapshot.firstChild);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.mark(this.shownRoute()));
  }

  private shownRoute(): ActivatedRouteSnapshot {
    let route = this.router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route;
  }

  private mark(route: Pick<ActivatedRouteSnapshot, 'data'> | null): void {
    const shown: unknown = route?.data[SHOP_TAB];
    if (typeof shown === 'number') this.shop.selectedTab = shown;
  }

  protected get selectedTabName(): string | undefined {
    return this.tabs.find((tab) => tab.index === this.shop.selectedTab)?.name;
  }

  /** Forward to a tab at or right of the marked one, back otherwise; the mark moves once shown. */
  protected async switchTab(url: string, index: number): Promise<void> {
    if (this.shop.selectedTab - index <= 0) await this.navCtrl.navigateForward(url);
    else await this.navCtrl.navigateBack(url);
    this.shop.selectedTab = index;
  }
}
