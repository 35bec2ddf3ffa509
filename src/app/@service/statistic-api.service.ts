import { Injectable } from '@angular/core';
import { Observable, OperatorFunction, map, of } from 'rxjs';
import { numericValue } from '@kesp/tools/numeric-value';
import { listOf } from '@kesp/tools/server-shape';
import { ApiResultModel } from '../@model/api-result.model';
import { OrderRankingModel } from '../@model/order-ranking.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';

/** The home badge counts; only `task` is shown. */
export interface TabBarBudgesModel {
  order: number;
  task: number;
  notice: number;
}

/** Working hours, orders completed, orders assigned, acceptance rate %, income ¥, distance km. */
const ACHIEVEMENT_FIGURE_COUNT = 6;
/** One count per shop-order status, in the order of `EquipmentShopOrderTypeModel`'s options. */
const SHOP_ORDER_STATUS_COUNT = 5;

/** Client of the Statistic controller; holds the home badge counts. */
@Injectable({ providedIn: 'root' })
export class StatisticApiService {
  private readonly api = new ControllerClient('Statistic');

  homeTabBarBudges: TabBarBudgesModel = noBudges();
  /** True once the counts of `budgesRiderId` have arrived. */
  badgesClear = false;
  private budgesRiderId: string | undefined;

  /** `data` only when `success` is true. */
  getOrderRankingList(userId: string): Observable<ApiResultModel<OrderRankingModel>> {
    return this.api.get(
      'getOrderRankingList',
      [['userId', userId]],
      failureDefault<OrderRankingModel>('未能获取列表数据', { rows: [] }),
    );
  }

  /** `data` holds the three counts, a missing one as 0, also after a failure. */
  getTabBarBudges(userId: string): Observable<ApiResultModel<TabBarBudgesModel>> {
    const failure = failureDefault<TabBarBudgesModel>('未能获取列表数据', {
      data: noBudges(),
      rows: [],
    });
    return this.api
      .get('getTabBarBudges', [['userId', userId]], failure)
      .pipe(padData((data) => ({ ...noBudges(), ...(isRecord(data) ? data : {}) })));
  }

  /** `type`: 0 昨天, 1 本周, 2 上周. `data` holds at least the six figures, also after a failure. */
  getAchievements(userId: string, type: number): Observable<ApiResultModel<number[]>> {
    const query: ApiQuery = [
      ['userId', userId],
      ['type', type],
    ];
    const failure = failureDefault<number[]>('未能获取列表数据', {
      data: zeros(ACHIEVEMENT_FIGURE_COUNT),
    });
    return this.api
      .get('getAchievements', query, failure)
      .pipe(padData((data) => padFigures(data, ACHIEVEMENT_FIGURE_COUNT)));
  }

  /** `data` holds at least the five counts, also after a failure. */
  getOrderCountStatistic(userId: string): Observable<ApiResultModel<number[]>> {
    const failure = failureDefault<number[]>('未能获取统计数据', {
      data: zeros(SHOP_ORDER_STATUS_COUNT),
    });
    return this.api
      .get('getOrderCountStatistic', [['userId', userId]], failure)
      .pipe(padData((data) => padFigures(data, SHOP_ORDER_STATUS_COUNT)));
  }

  /**
   * The order pool's badge counts: fetched once per app run, successful or not, and again when
   * another rider asks, whose counts start from zero. A late reply for an earlier rider is dropped.
   */
  loadHomeTabBarBudges(userId: string): Observable<TabBarBudgesModel> {
    if (userId !== this.budgesRiderId) {
      this.budgesRiderId = userId;
      this.homeTabBarBudges = noBudges();
      this.badgesClear = false;
    }
    if (this.badgesClear) return of(this.homeTabBarBudges);
    return this.getTabBarBudges(userId).pipe(
      map((reply) => {
        if (userId === this.budgesRiderId) {
          this.homeTabBarBudges = reply.data ?? noBudges();
          this.badgesClear = true;
        }
        return this.homeTabBarBudges;
      }),
    );
  }
}

function noBudges(): TabBarBudgesModel {
  return { order: 0, task: 0, notice: 0 };
}

function zeros(count: number): number[] {
  return new Array<number>(count).fill(0);
}

/**
 * A reply with fewer figures than the screens read gets zeros for the missing ones; a figure that
 * is no number is 0 too. Numeric text stays as sent ("268.50"), as the screens show it.
 */
function padFigures(data: unknown, count: number): number[] {
  const figures = listOf(data);
  const length = Math.max(count, figures.length);
  return Array.from({ length }, (_, at) => {
    const figure = figures[at];
    return (numericValue(figure) === undefined ? 0 : figure) as number;
  });
}

function padData<D>(
  pad: (data: unknown) => D,
): OperatorFunction<ApiResultModel<D>, ApiResultModel<D>> {
  return map((reply) => ({ ...reply, data: pad(reply.data) }));
}

function isRecord(value: unknown): value is Partial<TabBarBudgesModel> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
