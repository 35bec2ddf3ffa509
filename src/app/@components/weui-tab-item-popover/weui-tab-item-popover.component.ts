import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { chooseFromPopover } from '../choose-from-popover';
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
 * Opens the popover of `list` next to the tapped element; gives the entry tapped, or undefined
 * after a tap beside it.
 */
export function chooseFromTabPopover<T extends CellsMenuItemModel>(
  popoverCtrl: PopoverController,
  list: T[],
  event: Event,
): Promise<T | undefined> {
  return chooseFromPopover<T>(popoverCtrl, {
    component: WeuiTabItemPopoverComponent,
    componentProps: { list },
    event,
  });
}
