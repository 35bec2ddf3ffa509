// The Point controller: a rider's point records of one kind (0 等级分, 1 服务分).
import { get, riderPageOfType } from '../handler-kit.mjs';

export default {
  controller: 'Point',
  actions: {
    getList: get(({ state, params }) => riderPageOfType(state.pointRecords, params)),
  },
};
