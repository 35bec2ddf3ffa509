// The School controller: the categories of the rider school and their articles.
import { get, ok, paged } from '../handler-kit.mjs';

export default {
  controller: 'School',
  actions: {
    getCategories: get(({ state }) => ok('', { rows: state.schoolCategories })),
    getList: get(({ state, params }) => {
      const rows = state.schoolArticles.filter((row) => row.category === Number(params.type));
      return paged(rows, params.page, { row: ({ category: _c, ...row }) => row });
    }),
  },
};
