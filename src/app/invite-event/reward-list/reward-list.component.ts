/*
 * Creates one paged list of rewards, turns each reply's rows into cards on the way in, and asks
 * for the first page on construction.
 */
import { Component, inject } from '@angular/core';
import { byId, createPagedList, mapPageRows } from '@kesp/tools';
import { AccountApiService } from '@service/account-api.service';
import { ActiveEventApiService } from '@service/active-event-api.service';
import { rewardCard } from './reward-card';

/** Pages through the rewards the rider's invitations have earned, as record cards. */
@Component({
  selector: 'app-reward-list',
  templateUrl: './reward-list.component.html',
  standalone: false,
})
export class RewardListComponent {
  private readonly account = inject(AccountApiService);
  private readonly eventApi = inject(ActiveEventApiService);

  /**
   * The rows are already cards when the list keys them, so byId depends on rewardCard copying the
   * reward's id.
   */
  protected readonly list = createPagedList(
    (page) =>
      this.eventApi
        .getInviteRewardList(String(this.account.userData?.id ?? ''), page)
        .pipe(mapPageRows(rewardCard)),
    { key: byId },
  );

  constructor() {
    this.list.reload();
  }
}
