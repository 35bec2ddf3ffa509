import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicCommonAlertService } from '../services/ionic-common-alert.service';
import { Observable, firstValueFrom } from 'rxjs';

/**
 * The request's reply under a loading overlay, which goes before the reply is handled. A change
 * runs to its end even when its screen goes meanwhile; a read given `endsWith` ends with that
 * screen, and its reply is then undefined (the overlay still goes).
 */
export function replyUnderLoading<T>(
  alerts: IonicCommonAlertService,
  request: Observable<T>,
): Promise<T>;
export function replyUnderLoading<T>(
  alerts: IonicCommonAlertService,
  request: Observable<T>,
  endsWith: DestroyRef,
): Promise<T | undefined>;
export async function replyUnderLoading<T>(
  alerts: IonicCommonAlertService,
  request: Observable<T>,
  endsWith?: DestroyRef,
): Promise<T | undefined> {
  const loading = await alerts.createLoading();
  await loading.present();
  try {
    if (!endsWith) return await firstValueFrom(request);
    // takeUntilDestroyed throws on a screen already gone.
    if (endsWith.destroyed) return undefined;
    return await firstValueFrom(request.pipe(takeUntilDestroyed(endsWith)), {
      defaultValue: undefined,
    });
  } finally {
    await loading.dismiss();
  }
}
