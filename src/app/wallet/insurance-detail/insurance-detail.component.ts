/*
 * Gives the shared record template a title and a list of insurance cards; the field initializer
 * supplies the injection context the list builder needs and asks for page 1.
 */
import { Component } from '@angular/core';
import { insuranceCard } from '../shared/wallet-record-cards';
import { createWalletRecordList } from '../shared/wallet-record-pages';

/** Pages through the rider's insurance deductions. */
@Component({
  selector: 'app-insurance-detail',
  templateUrl: '../shared/record-screen.html',
  standalone: false,
})
export class InsuranceDetailComponent {
  protected readonly title = '保险记录';
  protected readonly list = createWalletRecordList(
    (account, userId, page) => account.getInsuranceRecords(userId, page),
    insuranceCard,
  );
}
