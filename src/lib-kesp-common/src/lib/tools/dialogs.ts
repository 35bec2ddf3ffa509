import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { AlertController, AlertInput, AlertOptions } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { DialogBackButtonService } from '../services/dialog-back-button.service';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';

const CONFIRM_ROLE = 'confirm';

/** A two-button alert: "取消" (the cancel role) before "确定" unless other texts are given. */
export interface ConfirmOptions {
  header: string;
  subHeader?: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
  /** Whether a tap beside the alert cancels it; it does unless false. */
  backdropDismiss?: boolean;
}

/** An alert with one input; the confirming button on an empty input toasts `missing`. */
export interface AskTextOptions {
  header: string;
  message?: string;
  input: AlertInput & { name: string };
  cancelText?: string;
  confirmText?: string;
  missing: string;
}

/** A created modal, popover or action sheet, not yet presented. */
export type Overlay = HTMLIonModalElement | HTMLIonPopoverElement | HTMLIonActionSheetElement;

export interface Dialogs {
  /** A flow is opening, open or running its answer. */
  busy: Signal<boolean>;
  /** Runs the flow unless another is under way, when it returns at once. */
  run(flow: () => Promise<void>): Promise<void>;
  /** Asks, then runs `onConfirm` when "确定" (or `confirmText`) closed the alert. */
  confirm(options: ConfirmOptions, onConfirm: () => unknown): Promise<void>;
  /** Asks, then runs `onText` with the filled input when the confirming button closed it. */
  askText(options: AskTextOptions, onText: (text: string) => unknown): Promise<void>;
  /**
   * Shows an alert of a flow and settles with how it closed. The device back presses its button
   * of the cancel role, and does nothing while it has none.
   */
  show<T = unknown>(options: AlertOptions): Promise<OverlayEventDetail<T>>;
  /**
   * Presents a modal, popover or action sheet of a flow under way, the device back dismissing it
   * with the cancel role, and settles with how it closed; with nothing when `create` gives nothing
   * or the screen is gone before it shows.
   */
  present<T = unknown>(
    create: () => Promise<Overlay | null | undefined>,
  ): Promise<OverlayEventDetail<T> | undefined>;
  /**
   * Runs a modal, popover or action sheet as a flow: `create` makes it (or gives nothing, when
   * there is nothing to show), it is presented, and `onDismiss` runs with how it closed. While it
   * is open the device back dismisses it with the cancel role. Nothing opens, and `onDismiss`
   * does not run, once the screen is gone.
   */
  open<T = unknown>(
    create: () => Promise<Overlay | null | undefined>,
    onDismiss?: (closed: OverlayEventDetail<T>) => unknown,
  ): Promise<void>;
}

/**
 * A screen's alerts and modal flows, one at a time: a second tap while one is opening, open or
 * running its answer opens nothing. Texts are shown as text. Call it in a field initialiser.
 */
export function createDialogs(): Dialogs {
  const alertCtrl = inject(AlertController);
  const alerts = inject(IonicCommonAlertService);
  const dialogBack = inject(DialogBackButtonService);
  const destroyRef = inject(DestroyRef);
  const busy = signal(false);

  const run = async (flow: () => Promise<void>) => {
    if (busy()) return;
    busy.set(true);
    try {
      await flow();
    } finally {
      busy.set(false);
    }
  };

  const show = async <T>(options: AlertOptions) => {
    const alert = await alertCtrl.create(options);
    const cancels = options.buttons?.some(
      (button) => typeof button !== 'string' && button.role === 'cancel',
    );
    await dialogBack.present(alert, cancels ? () => alert.dismiss(undefined, 'cancel') : null);
    return alert.onDidDismiss<T>();
  };

  const confirm = (options: ConfirmOptions, onConfirm: () => unknown) =>
    run(async () => {
      const { cancelText = '取消', confirmText = '确定', ...shown } = options;
      const { role } = await show({
        ...shown,
        buttons: [
          { text: cancelText, role: 'cancel' },
          { text: confirmText, role: CONFIRM_ROLE },
        ],
      });
      if (role === CONFIRM_ROLE) await onConfirm();
    });

  const askText = (options: AskTextOptions, onText: (text: string) => unknown) =>
    run(async () => {
      const { input, missing, cancelText = '取消', confirmText = '确定', ...shown } = options;
      const { data, role } = await show<{ values: Record<string, string> }>({
        ...shown,
        inputs: [input],
        buttons: [
          { text: cancelText, role: 'cancel' },
          {
            text: confirmText,
            role: CONFIRM_ROLE,
            handler: (values: Record<string, string> | undefined) => {
              if (values?.[input.name]) return true;
              void alerts.showToast(missing, 'top');
              return false;
            },
          },
        ],
      });
      const text = data?.values?.[input.name];
      if (role === CONFIRM_ROLE && text) await onText(text);
    });

  const present = async <T>(create: () => Promise<Overlay | null | undefined>) => {
    if (destroyRef.destroyed) return undefined;
    const overlay = await create();
    if (!overlay) return undefined;
    if (destroyRef.destroyed) {
      overlay.remove();
      return undefined;
    }
    // Listened for before presenting: a tap while it comes in still counts.
    const closed = overlay.onDidDismiss<T>();
    await dialogBack.present(overlay, () => overlay.dismiss(undefined, 'cancel'));
    return closed;
  };

  const open = <T>(
    create: () => Promise<Overlay | null | undefined>,
    onDismiss?: (closed: OverlayEventDetail<T>) => unknown,
  ) =>
    run(async () => {
      const closed = await present<T>(create);
      if (closed && !destroyRef.destroyed) await onDismiss?.(closed);
    });

  return { busy: busy.asReadonly(), run, confirm, askText, show, present, open };
}
