import { Component, inject, signal } from '@angular/core';
import { LimitedSelectOptionsModel } from '@kesp/model/select-option.model';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { byId, createDialogs, createPagedList, mapPageRows, replyUnderLoading } from '@kesp/tools';
import { firstValueFrom } from 'rxjs';
import { DepositTypeModel } from '@model/deposit-type.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { DepositCardModel, depositCard } from '../shared/wallet-record-cards';

/** The deposit records in two tabs, top-ups and refunds, and the refund of a paid top-up. */
@Component({
  selector: 'app-deposit-detail',
  templateUrl: './deposit-detail.component.html',
  standalone: false,
})
export class DepositDetailComponent {
  private readonly account = inject(AccountApiService);
  private readonly alerts = inject(IonicCommonAlertService);

  protected readonly tabs: LimitedSelectOptionsModel = {
    shown: DepositTypeModel.getSelectOptions(),
    more: [],
  };
  protected readonly selectedType = signal(DepositTypeModel.充值);

  // Each page is mapped by the tab that asked for it; a reload drops the pages of a former tab.
  protected readonly list = createPagedList<DepositCardModel>(
    (page) => {
      const tab = this.selectedType();
      return this.account
        .getDepositRecords(this.riderId(), tab, page)
        .pipe(mapPageRows((row) => depositCard(row, tab)));
    },
    { key: byId },
  );

  /** Set from the tap on "退款" until the list is emptied for its reload, or the refusal shows. */
  private readonly dialogs = createDialogs();

  constructor() {
    this.list.reload();
  }

  /** Any tab, also the marked one, reloads from page 1. */
  protected reload(value: number): void {
    this.selectedType.set(value);
    this.list.reload();
  }

  protected refund(item: DepositCardModel): Promise<void> {
    return this.dialogs.confirm(
      {
        header: '确定退押金?',
        message: '这会将该记录的金额退回至您的收入,是否继续?',
        backdropDismiss: false,
      },
      () => this.confirmRefund(item),
    );
  }

  private async confirmRefund(item: DepositCardModel): Promise<void> {
    const reply = await replyUnderLoading(this.alerts, this.account.refundDeposit(item.id));
    if (!reply.success) {
      await this.alerts.showToast(reply.message ?? '', 'top');
      return;
    }
    const riderId = this.riderId();
    const basedOn = this.account.version();
    const profile = await firstValueFrom(this.account.getProfileDetail(riderId));
    const fresh = profile.data;
    if (profile.success && isSignedInRider(fresh) && String(fresh.id) === riderId) {
      try {
        await this.account.replaceUserData(fresh, { basedOn });
      } catch {
        // Not stored: the fresh record is held all the same, and the list still reloads.
      }
    }
    this.list.reload();
  }

  private riderId(): string {
    return String(this.account.userData?.id ?? '');
  }
}
