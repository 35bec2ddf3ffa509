import { Component } from '@angular/core';
import { incomeCard } from '../shared/wallet-record-cards';
import { createWalletRecordList } from '../wallet-record-list/wallet-record-pages';

/** Pages through the rider's income records. */
@Component({
  selector: 'app-income-record',
  templateUrl: '../wallet-record-list/record-screen.html',
  standalone: false,
})
export class IncomeRecordComponent {
  protected readonly title = '收益记录';
  protected readonly list = createWalletRecordList(
    (account, userId, page) => account.getIncomeRecords(userId, page),
    incomeCard,
  );
}
