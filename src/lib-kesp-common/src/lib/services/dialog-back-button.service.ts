import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/**
 * Above the router outlet's back (0), the menu's (99) and Ionic's own for an overlay that a tap
 * beside it closes (100): an alert that such a tap may not close registers none of its own.
 */
export const DIALOG_BACK_PRIORITY = 101;

/** What the device back does to an open dialog: its cancel, or null for nothing. */
export type DialogBack = (() => unknown) | null;

/** The part of an Ionic overlay that shows it and tells when it has gone. */
interface Presentable {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * The device back belongs to the newest open dialog: it cancels it where the dialog has a cancel
 * button and otherwise leaves it open. Either way the page under the dialog stays.
 */
@Injectable({ providedIn: 'root' })
export class DialogBackButtonService {
  private readonly open: Array<{ back: DialogBack }> = [];

  constructor() {
    const listening = inject(Platform).backButton.subscribeWithPriority(
      DIALOG_BACK_PRIORITY,
      (next) => {
        const newest = this.open.at(-1);
        if (!newest) return next();
        newest.back?.();
      },
    );
    // The platform listens on the document, which may outlive this injector.
    inject(DestroyRef).onDestroy(() => listening.unsubscribe());
  }

  /** Presents `dialog`, the device back being its own from its entrance until it is dismissed. */
  async present(dialog: Presentable, back: DialogBack): Promise<void> {
    const entry = { back };
    this.open.push(entry);
    const release = () => {
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
    void dialog.onDidDismiss().finally(release);
    try {
      await dialog.present();
    } catch (error) {
      // Never shown, so never dismissed.
      release();
      throw error;
    }
  }
}
