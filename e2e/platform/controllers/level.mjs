// The Level controller: the level table and the text of the level rights.
import { ok } from '../handler-kit.mjs';

export default {
  controller: 'Level',
  actions: {
    getLevelRights: ({ state }) => ok('', { data: { content: state.levelRights } }),
    getLevelsList: ({ state }) => ok('', { rows: state.levels }),
  },
};
