import { Signal, WritableSignal } from '@angular/core';
import { Outcomes } from '@kesp/tools';
import { ApiResultModel } from '@model/api-result.model';

/** The role of an editor's dismissal once its save has succeeded. */
const SAVED_ROLE = 'saved';

/**
 * An editor modal stays open while its save runs: × , the backdrop and the hardware back button
 * are refused until the outcome is in, so the save's reaction (the list reload) always runs.
 */
export function refuseDismissWhileSaving(
  modal: HTMLIonModalElement | undefined,
  processing: Signal<boolean>,
): void {
  if (!modal) return;
  modal.canDismiss = async (_data?: unknown, role?: string) => role === SAVED_ROLE || !processing();
}

/**
 * The end of a save in an editor modal, told through the outcomes claimed when it started: a
 * success dismisses it with true, still busy while it leaves; a failure keeps it open with the
 * rider's input, shows "保存失败" with the message and frees the save once the alert is up. After
 * a logout the editor still closes, but with nothing for its opener to reload.
 */
export async function showSaveOutcome(
  reply: ApiResultModel,
  modal: HTMLIonModalElement | undefined,
  processing: WritableSignal<boolean>,
  outcome: Outcomes,
): Promise<void> {
  if (reply.success) {
    void modal?.dismiss(outcome.stillFor() ? true : undefined, SAVED_ROLE);
    return;
  }
  try {
    await outcome.showSimpleAlert('保存失败', reply.message ?? '');
  } finally {
    processing.set(false);
  }
}
