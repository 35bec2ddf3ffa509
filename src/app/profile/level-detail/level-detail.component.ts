import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicCommonAlertService } from '@kesp/services';
import { LevelApiService } from '@service/level-api.service';

/** The platform's text on what each level grants, loaded once when the screen opens. */
@Component({
  templateUrl: './level-detail.component.html',
  styleUrl: './level-detail.component.scss',
  standalone: false,
})
export class LevelDetailComponen {
  private readonly alerts = inject(IonicCommonAlertService);

  protected readonly content = signal('');
  protected readonly loading = signal(true);
  protected readonly noData = signal(false);

  constructor() {
    // The request ends with the screen: a late reply neither draws nor toasts.
    inject(LevelApiService)
      .getLevelRights()
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => {
        this.loading.set(false);
        if (reply.success) {
          const content = reply.data?.content ?? '';
          this.content.set(content);
          this.noData.set(content === '');
          return;
        }
        this.noData.set(true);
        void this.alerts.showToast(reply.message ?? '', 'top');
      });
  }
}
