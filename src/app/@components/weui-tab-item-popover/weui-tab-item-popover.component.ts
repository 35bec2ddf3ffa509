import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { CellsMenuItemModel } from '../weui-cells-menus/cells-menu-item.model';

/**
 * A short list next to a tab or header button, opened with the parameter `list`; it is
 * dismissed with the tapped item itself, or without a value by a tap beside it.
 */
@Component({
  templateUrl: './weui-tab-item-popover.component.html',
  standalone: false,
})
export class WeuiTabItemPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() list: CellsMenuItemModel[] = [];

  protected itemClicked(item: CellsMenuItemModel): void {
    void this.popoverCtrl.dismiss(item);
  }
}

/**
 * Makes the popover of `list` next to the tapped element, for `createDialogs().open`: it closes
 * with the entry tapped, or without data after a tap beside it.
 */
export function createTabPopover(
  popoverCtrl: PopoverController,
  list: CellsMenuItemModel[],
  event: Event,
): Promise<HTMLIonPopoverElement> {
  return popoverCtrl.create({
    component: WeuiTabItemPopoverComponent,
    componentProps: { list },
    event,
  });
}
