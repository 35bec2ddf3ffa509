import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { byId, createDialogs, createPagedList, recordsOf } from '@kesp/tools';
import { CellsMenuItemModel } from '@components/weui-cells-menus/cells-menu-item.model';
import { createTabPopover } from '@components/weui-tab-item-popover/weui-tab-item-popover.component';
import { ShopCategoryModel } from '@model/shop-category.model';
import { ShopProductModel } from '@model/shop-product.model';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';

/** The route parameter `category` as a number; none when absent or empty. */
function categoryParameter(params: Params): number | undefined {
  const value: unknown = params['category'];
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

interface GoodsChoice {
  category: number;
  search: string;
}

/** The goods tab: the goods of one category, page by page, searched by text. */
@Component({
  selector: 'app-goods',
  templateUrl: './goods.component.html',
  standalone: false,
})
export class GoodsComponent {
  private readonly shop = inject(EquipmentShopApiService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly dialogs = createDialogs();
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly searchWord = signal('');
  protected readonly selectedCategory = signal(-1);
  protected readonly categories = signal<readonly ShopCategoryModel[]>([]);
  /** True until the categories' reply is in. */
  protected readonly categoriesLoading = signal(true);
  /**
   * Page 1 reads the category and the text that stand at that moment; the later pages keep
   * them, so a text typed since is searched only from page 1 (the search button).
   */
  protected readonly goods = createPagedList<ShopProductModel, GoodsChoice>(
    (page, { category, search }) => this.shop.getGoodsList(category, page, search),
    {
      key: byId,
      choice: () => ({ category: this.selectedCategory(), search: this.searchWord() }),
    },
  );
  /** The categories as rows of the popover, the selected one marked. */
  private readonly categoryMenu = computed<CellsMenuItemModel[]>(() =>
    this.categories().map((category) => ({
      icon: '',
      name: category.name,
      desc: '',
      active: category.id === this.selectedCategory(),
      value: category.id,
    })),
  );

  constructor() {
    this.shop.getCategories(-1).subscribe((reply) => {
      const rows = recordsOf(reply.rows);
      this.categoriesLoading.set(false);
      if (rows.length === 0) {
        // Nothing to list: the end line shows and the scroll asks for nothing.
        this.goods.end();
        return;
      }
      this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
        this.selectedCategory.set(categoryParameter(params) ?? rows[0].id);
        this.categories.set(rows);
        this.goods.reload();
      });
    });
  }

  protected showCategoriesPopover(event: Event): Promise<void> {
    return this.dialogs.open<CellsMenuItemModel>(
      () => createTabPopover(this.popoverCtrl, this.categoryMenu(), event),
      ({ data }) => typeof data?.value === 'number' && this.reload(data.value),
    );
  }

  private reload(category: number): void {
    this.selectedCategory.set(category);
    this.goods.reload();
  }
}
