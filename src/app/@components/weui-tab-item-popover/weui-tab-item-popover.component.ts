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
 * Opens the popover of `list` next to the tapped element; gives the entry tapped, or undefined
 * after a tap beside it.
 */
export async function chooseFromTabPopover<T extends CellsMenuItemModel>(
  popoverCtrl: PopoverController,
  list: T[],
  event: Event,
): Promise<T | undefined> {
  const popover = await popoverCtrl.create({
    component: WeuiTabItemPopoverComponent,
    componentProps: { list },
    event,
  });
  // Listened for before presenting: a tap while the popover comes in still counts.
  const dismissed = popover.onWillDismiss<T>();
  await popover.present();
  return (await dismissed).data ?? undefined;
}
