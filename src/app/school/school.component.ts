import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController, PopoverController } from '@ionic/angular';
import { byId, createDialogs, createPagedList, recordsOf } from '@kesp/tools';
import { CellsMenuItemModel } from '@components/weui-cells-menus/cells-menu-item.model';
import { createTabPopover } from '@components/weui-tab-item-popover/weui-tab-item-popover.component';
import { ArticleModel } from '@model/article.model';
import { SchoolCategoryId, SchoolCategoryModel } from '@model/school-category.model';
import { SchoolApiService } from '@service/school-api.service';

/** The rider school: the first three categories as tabs, the others behind "更多". */
@Component({
  selector: 'app-school',
  templateUrl: './school.component.html',
  styleUrl: './school.component.scss',
  standalone: false,
})
export class SchoolComponent {
  private readonly school = inject(SchoolApiService);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly dialogs = createDialogs();

  protected readonly top3 = signal<readonly SchoolCategoryModel[]>([]);
  /** The further categories as popover entries, the same objects at every opening. */
  protected readonly more = signal<CellsMenuItemModel[]>([]);
  /** The id of the category whose articles are listed. */
  protected readonly selectedCategory = signal<SchoolCategoryId>(0);
  /** True while the listed category was chosen from "更多". */
  protected readonly moreClicked = signal(false);
  /** Each request reads the category current when it is sent. */
  protected readonly articles = createPagedList<ArticleModel>(
    (page) => this.school.getList(this.selectedCategory(), page),
    { key: byId },
  );

  constructor() {
    // A failure has no rows either: no tabs, and the scroll, never started, asks for nothing.
    this.school
      .getCategories()
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => {
        const rows = recordsOf(reply.rows);
        if (rows.length === 0) return;
        this.selectedCategory.set(rows[0].id);
        this.top3.set(rows.slice(0, 3));
        this.more.set(
          rows.slice(3).map((category) => ({
            icon: '',
            desc: '',
            name: category.name,
            value: category.id,
          })),
        );
        this.articles.reload();
      });
  }

  protected reload(value: SchoolCategoryId, isMore: boolean): void {
    this.moreClicked.set(isMore);
    this.selectedCategory.set(value);
    this.articles.reload();
  }

  protected showMorePopover(event: Event): Promise<void> {
    return this.dialogs.open<CellsMenuItemModel>(
      () => createTabPopover(this.popoverCtrl, this.more(), event),
      ({ data }) => {
        // The entry carries the category's id as the server gave it, a number or a text.
        const id = data?.value;
        if (typeof id === 'number' || typeof id === 'string') this.reload(id, true);
      },
    );
  }

  protected itemClick(article: ArticleModel): void {
    this.school.selectedArticle = article;
    void this.navCtrl.navigateForward('/school/course-detail');
  }
}
