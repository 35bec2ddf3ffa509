import { Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CellsMenuItemModel, hasUrl } from './cells-menu-item.model';

/** A block of menu rows: a row with a `url` navigates there, any other row is reported. */
@Component({
  selector: 'oru-weui-cells-menu',
  templateUrl: './weui-cells-menus.component.html',
  styleUrl: './weui-cells-menus.component.scss',
  standalone: false,
})
export class WeuiCellsMenusComponent<T extends CellsMenuItemModel = CellsMenuItemModel> {
  private readonly navCtrl = inject(NavController);

  readonly list = input<readonly T[]>([]);
  readonly noMargin = input(false);
  /** Each right-hand cell ends in a forward arrow. */
  readonly detail = input(true);
  readonly itemClick = output<T>();

  protected onItemClick(item: T): void {
    if (hasUrl(item)) void this.navCtrl.navigateForward(item.url);
    else this.itemClick.emit(item);
  }
}
