import { inject } from '@angular/core';
import { PagedList, PagedReply, createPagedList, mapPageRows } from '@kesp/tools';
import { Observable } from 'rxjs';
import { AccountApiService } from '@service/account-api.service';
import { WalletRecordCardModel } from './wallet-record-cards';

/**
 * One of the wallet record lists as cards, page 1 asked for at once. Call it in an injection
 * context (a field initializer).
 */
export function createWalletRecordList<T extends object>(
  request: (account: AccountApiService, userId: string, page: number) => Observable<PagedReply<T>>,
  card: (row: T) => WalletRecordCardModel,
): PagedList<WalletRecordCardModel> {
  const account = inject(AccountApiService);
  const list = createPagedList((page) =>
    request(account, String(account.userData?.id ?? ''), page).pipe(mapPageRows(card)),
  );
  list.reload();
  return list;
}
