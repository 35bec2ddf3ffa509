import { PopoverController, PopoverOptions } from '@ionic/angular';

/**
 * Opens a popover whose component dismisses with the entry tapped; gives that entry, or undefined
 * after a tap beside it.
 */
export async function chooseFromPopover<T>(
  popoverCtrl: PopoverController,
  options: PopoverOptions,
): Promise<T | undefined> {
  const popover = await popoverCtrl.create(options);
  // Listened for before presenting: a tap while the popover comes in still counts.
  const dismissed = popover.onWillDismiss<T>();
  await popover.present();
  return (await dismissed).data ?? undefined;
}
