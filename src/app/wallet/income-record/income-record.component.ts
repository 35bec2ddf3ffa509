/*
 * Binds the income request and the income card mapping to the shared record template, leaving the
 * paging to the list it builds on construction.
 */
import { Component } from '@angular/core';
import { incomeCard } from '../shared/wallet-record-cards';
import { createWalletRecordList } from '../shared/wallet-record-pages';

/** Pages through the rider's income records. */
@Component({
  selector: 'app-income-record',
  templateUrl: '../shared/record-screen.html',
  standalone: false,
})
export class IncomeRecordComponent {
  protected readonly title = '收益记录';
  protected readonly list = createWalletRecordList(
    (account, userId, page) => account.getIncomeRecords(userId, page),
    incomeCard,
  );
}
