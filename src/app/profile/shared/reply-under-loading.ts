import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { Observable, firstValueFrom } from 'rxjs';

/**
 * The request's reply under a loading overlay, which goes before the reply is handled. The
 * request ends with the screen: once it has gone the reply is undefined and the overlay still goes.
 */
export async function replyUnderLoading<T>(
  alerts: IonicCommonAlertService,
  destroyRef: DestroyRef,
  request: Observable<T>,
): Promise<T | undefined> {
  const loading = await alerts.createLoading();
  await loading.present();
  try {
    // takeUntilDestroyed throws on a screen already gone.
    if (destroyRef.destroyed) return undefined;
    return await firstValueFrom(request.pipe(takeUntilDestroyed(destroyRef)), {
      defaultValue: undefined,
    });
  } finally {
    await loading.dismiss();
  }
}
