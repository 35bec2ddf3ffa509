import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { AccountApiService } from '@service/account-api.service';
import { SettingApiService } from '@service/setting-api.service';
import { RequirementItemModel, depositReached, requirementGroups } from './requirement-groups';

/**
 * What stands between the rider and each kind of order: every prerequisite with whether the rider
 * meets it, and for an unmet one the screen where the rider can meet it.
 */
@Component({
  templateUrl: './order-requirement.component.html',
  styleUrl: './order-requirement.component.scss',
  standalone: false,
})
export class OrderRequirementComponent {
  private readonly account = inject(AccountApiService);
  private readonly navCtrl = inject(NavController);

  /** The required deposit once a successful reply has named it; until then none. */
  private readonly requiredDeposit = signal<unknown>(undefined);

  protected readonly groupList = computed(() => {
    const rider = this.account.user();
    return requirementGroups(rider, depositReached(this.requiredDeposit(), rider?.deposit));
  });

  constructor() {
    inject(SettingApiService)
      .getDepositSetting()
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => {
        // A failure's money 0 would waive the deposit for everyone: only a success counts.
        if (reply.success) this.requiredDeposit.set(reply.data?.money);
      });
  }

  protected itemClicked(item: RequirementItemModel): void {
    if (item.isPassed || !item.url) return;
    void this.navCtrl.navigateForward(`/${item.url}`);
  }
}
