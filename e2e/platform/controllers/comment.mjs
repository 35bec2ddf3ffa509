// The Comment controller: the ratings customers gave a rider, good (type 1) or bad (type -1).
import { get, riderPageOfType } from '../handler-kit.mjs';

export default {
  controller: 'Comment',
  actions: {
    getList: get(({ state, params }) => riderPageOfType(state.comments, params)),
  },
};
