// The Statistic controller: badge counts, ranking, achievements and shop-order counts.
import { get, ok, refuse } from '../handler-kit.mjs';

// The order of the shop-order statuses in the counts: 待付款, 待发货, 待收货, 已完成, 已关闭.
const SHOP_STATUS_ORDER = [0, 1, 2, 3, -1];

/**
 * Gives undefined for a rider without a row; each caller decides what that means.
 */
const figuresOf = (state, userId) => state.statistics.find((row) => row.userId === userId);

export default {
  controller: 'Statistic',
  actions: {
    getOrderRankingList: get(({ state, params }) => {
      // An unknown rider is refused here, while the badge and achievement actions answer with
      // zeros.
      const figures = figuresOf(state, params.userId);
      return figures ? ok('', { data: figures.ranking }) : refuse('用户不存在');
    }),

    getTabBarBudges: get(({ state, params }) => {
      const figures = figuresOf(state, params.userId);
      return ok('', { data: figures?.badges ?? { order: 0, task: 0, notice: 0 } });
    }),

    getAchievements: get(({ state, params }) => {
      const figures = figuresOf(state, params.userId);
      // The query's type is text, so it becomes an index first; a missing or unknown type finds no
      // period and gives six zeros.
      const period = figures?.achievements[Number(params.type)];
      return ok('', { data: period ?? [0, 0, 0, 0, 0, 0] });
    }),

    getOrderCountStatistic: get(({ state, params }) => {
      const own = state.shopOrders.filter((row) => row.userId === params.userId);
      // One count per status in the fixed order: own statuses 0, 2, 2, -1 give [1, 0, 2, 0, 1].
      const data = SHOP_STATUS_ORDER.map(
        (status) => own.filter((row) => row.status === status).length,
      );
      return ok('', { data });
    }),
  },
};
