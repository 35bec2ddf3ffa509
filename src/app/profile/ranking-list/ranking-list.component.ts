import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicCommonAlertService } from '@kesp/services';
import { APICONFIG } from '@model/api-config.model';
import { OrderRankingEntryModel } from '@model/order-ranking.model';
import { AccountApiService } from '@service/account-api.service';
import { StatisticApiService } from '@service/statistic-api.service';

/** What the screen shows: the three figures as sent, and the ranking rows in the reply's order. */
export interface RankingViewModel {
  totalOrderCount: number | string;
  singleDayMaxOrderCount: number | string;
  currentRanking: number | string;
  list: OrderRankingEntryModel[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFigure = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** Until a successful reply: 0, nothing and 0, no rows. */
export function startingRanking(): RankingViewModel {
  return { totalOrderCount: 0, singleDayMaxOrderCount: '', currentRanking: 0, list: [] };
}

/**
 * A successful reply's ranking, read field by field: a missing figure keeps its starting value,
 * a `list` that is not a list has no rows, and a row that is no record is left out.
 */
export function readRanking(data: unknown): RankingViewModel {
  const start = startingRanking();
  const sent = isRecord(data) ? data : {};
  const figure = (key: keyof Omit<RankingViewModel, 'list'>) =>
    isFigure(sent[key]) ? sent[key] : start[key];
  return {
    totalOrderCount: figure('totalOrderCount'),
    singleDayMaxOrderCount: figure('singleDayMaxOrderCount'),
    currentRanking: figure('currentRanking'),
    list: Array.isArray(sent['list'])
      ? (sent['list'].filter(isRecord) as unknown as OrderRankingEntryModel[])
      : [],
  };
}

/** The rider's order totals and rank, and the ranking of riders as the server orders it. */
@Component({
  selector: 'app-ranking-list',
  templateUrl: './ranking-list.component.html',
  styleUrl: './ranking-list.component.scss',
  standalone: false,
})
export class RankingListComponent {
  private readonly account = inject(AccountApiService);
  private readonly alerts = inject(IonicCommonAlertService);

  protected readonly customUrl = APICONFIG.defaultAvatar;
  protected readonly data = signal(startingRanking());
  protected readonly processing = signal(true);

  constructor() {
    inject(StatisticApiService)
      .getOrderRankingList(String(this.account.userData?.id ?? ''))
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => {
        this.processing.set(false);
        if (reply.success) this.data.set(readRanking(reply.data));
        else void this.alerts.showToast(reply.message ?? '', 'top');
      });
  }
}
