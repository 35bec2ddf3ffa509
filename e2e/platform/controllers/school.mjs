// The School controller: the categories of the rider school and their articles.
import { ok, paged } from '../handler-kit.mjs';

export default {
  controller: 'School',
  actions: {
    getCategories: ({ state }) => ok('', { rows: state.schoolCategories }),
    getList: ({ state, params }) => {
      const rows = state.schoolArticles
        .filter((row) => row.category === Number(params.type))
        .map(({ category: _c, ...row }) => row);
      return paged(rows, params.page);
    },
  },
};
