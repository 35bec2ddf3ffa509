import { WritableSignal } from '@angular/core';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { ApiResultModel } from '../@model/api-result.model';

/**
 * The end of a save in an editor modal: a success dismisses it with true, still busy while it
 * leaves; a failure keeps it open with the rider's input, shows "保存失败" with the message and
 * frees the save once the alert is up.
 */
export async function showSaveOutcome(
  reply: ApiResultModel,
  modal: HTMLIonModalElement | undefined,
  processing: WritableSignal<boolean>,
  alerts: IonicCommonAlertService,
): Promise<void> {
  if (reply.success) {
    void modal?.dismiss(true);
    return;
  }
  try {
    await alerts.showSimpleAlert('保存失败', reply.message ?? '');
  } finally {
    processing.set(false);
  }
}
