// The ActiveEvent controller: titled texts, reward events and the invite event.
import { get, ok, paged, refuse } from '../handler-kit.mjs';

/**
 * Ids are compared as text, so a row whose userId is stored as a number would match nothing.
 */
const ownRows = (rows, userId) => rows.filter((row) => row.userId === String(userId ?? ''));
const withoutOwner = ({ userId: _u, ...row }) => row;

export default {
  controller: 'ActiveEvent',
  actions: {
    getSimpleArticle: get(({ state, params }) => {
      // The type may arrive as text: "2" finds the article of type 2.
      const article = state.simpleArticles.find((row) => row.type === Number(params.type));
      if (!article) return refuse('未找到内容');
      return ok('', { data: { title: article.title, content: article.content } });
    }),

    getEventList: get(({ state, params }) => paged(state.rewardEvents, params.page)),

    getInviteList: get(({ state, params }) => {
      return paged(ownRows(state.invitees, params.userId), params.page, { row: withoutOwner });
    }),

    getInviteRewardList: get(({ state, params }) => {
      return paged(ownRows(state.inviteRewards, params.userId), params.page, { row: withoutOwner });
    }),

    getInviteEventData: get(({ state, params }) => {
      // The rider's first event counts. With no event, invite is undefined and the call is
      // refused, while the lists above answer with an empty page.
      const [invite] = ownRows(state.inviteEvents, params.userId);
      return invite ? ok('', { data: withoutOwner(invite) }) : refuse('暂无邀请活动');
    }),
  },
};
