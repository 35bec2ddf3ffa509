import { Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular';
import { hasUrl } from '../weui-cells-menus/cells-menu-item.model';
import { GridPanelItemModel } from './grid-panel-item.model';

/** Figure cells, three to a row; a tap navigates to the cell's `url` (if any) and is reported. */
@Component({
  selector: 'oru-weui-grid-in-panel',
  templateUrl: './weui-grid-in-panel.component.html',
  styleUrl: './weui-grid-in-panel.component.scss',
  standalone: false,
})
export class WeuiGridInPanelComponent<T extends GridPanelItemModel = GridPanelItemModel> {
  private readonly navCtrl = inject(NavController);

  readonly list = input<readonly T[]>([]);
  readonly theItemClick = output<T>();

  protected itemClick(item: T): void {
    if (hasUrl(item)) void this.navCtrl.navigateForward(item.url);
    this.theItemClick.emit(item);
  }
}
