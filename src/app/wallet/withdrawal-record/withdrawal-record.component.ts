/*
 * Fits the shared record screen to withdrawals: the template is common, so this class supplies
 * only a title and a list built from a page request and a card function.
 */
import { Component } from '@angular/core';
import { withdrawalCard } from '../shared/wallet-record-cards';
import { createWalletRecordList } from '../shared/wallet-record-pages';

/** Pages through the rider's withdrawal applications with their method and state. */
@Component({
  selector: 'app-withdrawal-record',
  templateUrl: '../shared/record-screen.html',
  standalone: false,
})
export class WithdrawalRecordComponent {
  protected readonly title = '提现记录';
  protected readonly list = createWalletRecordList(
    (account, userId, page) => account.getCashWithdrawalRecords(userId, page),
    withdrawalCard,
  );
}
