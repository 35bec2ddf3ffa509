import { Component, input, output } from '@angular/core';
import { PagedList } from '@kesp/tools';
import { WalletRecordCardModel } from '../wallet-record-cards';

/**
 * A paged list of record cards inside its screen's content, in the shared list frame (loading
 * line, end line, infinite scroll). With `actionText`, the cards marked `actionable` carry a
 * footer button that reports its card.
 */
@Component({
  selector: 'app-wallet-record-list',
  templateUrl: './wallet-record-list.component.html',
  standalone: false,
})
export class WalletRecordListComponent<T extends WalletRecordCardModel = WalletRecordCardModel> {
  readonly list = input.required<PagedList<T>>();
  readonly actionText = input('');
  readonly action = output<T>();
}
