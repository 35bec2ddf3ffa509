import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LevelModel } from '@model/user-data.model';
import { AccountApiService } from '@service/account-api.service';
import { LevelApiService } from '@service/level-api.service';

/** The rider's level and level points beside the platform's level table. */
@Component({
  templateUrl: './level-status.component.html',
  styleUrl: './level-status.component.scss',
  standalone: false,
})
export class LevelStatusComponent {
  protected readonly userData = inject(AccountApiService).user;
  /** A record from the server may come without a level: the card then shows no name. */
  protected readonly levelName = computed(() => this.userData()?.level?.name ?? '');
  protected readonly levels = signal<LevelModel[]>([]);
  /** The rider's level id as text, so that a level sent as 2 is the row "2"; none without a level. */
  protected readonly riderLevelId = computed(() => {
    const id = this.userData()?.level?.id;
    return id === undefined || id === null ? undefined : String(id);
  });

  constructor() {
    // A failure's empty rows leave only the fixed row, silently.
    inject(LevelApiService)
      .getLevelsList()
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => this.levels.set(Array.isArray(reply.rows) ? reply.rows : []));
  }
}
