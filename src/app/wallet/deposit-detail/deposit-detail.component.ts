import { Component, DestroyRef, inject, signal } from '@angular/core';
import { LimitedSelectOptionsModel } from '@kesp/model';
import { IonicCommonAlertService } from '@kesp/services';
import {
  byId,
  createDialogs,
  createPagedList,
  mapPageRows,
  replyUnderLoading,
  injectOutcomes,
} from '@kesp/tools';
import { DepositTypeModel } from '@model/deposit-type.model';
import { AccountApiService } from '@service/account-api.service';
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
  private readonly outcomes = injectOutcomes();
  private readonly destroyRef = inject(DestroyRef);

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

  /** Set from the tap on "退款" until the refund's reply is in, or its refusal shows. */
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

  /** The dialog flow ends with the refund's reply: a second 退款 is taken at once. */
  private async confirmRefund(item: DepositCardModel): Promise<void> {
    const outcome = this.outcomes();
    const reply = await replyUnderLoading(this.alerts, this.account.refundDeposit(item.id));
    if (!reply.success) {
      await outcome.showToast(reply.message ?? '', 'top');
      return;
    }
    void this.afterRefund();
  }

  /** The fresh rider record (a failed refresh keeps the held one), then the tab from page 1. */
  private async afterRefund(): Promise<void> {
    await this.account.refreshFromServer(this.riderId());
    if (!this.destroyRef.destroyed) this.list.reload();
  }

  private riderId(): string {
    return String(this.account.userData?.id ?? '');
  }
}
