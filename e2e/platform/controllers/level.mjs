// The Level controller: the level table and the text of the level rights.
import { get, ok } from '../handler-kit.mjs';

export default {
  controller: 'Level',
  actions: {
    getLevelRights: get(({ state }) => ok('', { data: { content: state.levelRights } })),
    getLevelsList: get(({ state }) => ok('', { rows: state.levels })),
  },
};
