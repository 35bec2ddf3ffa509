// The Notice controller: the rider's messages, unread (type 0) or read (type 1), and the read mark.
import { get, ok, paged, post, refuse } from '../handler-kit.mjs';

export default {
  controller: 'Notice',
  actions: {
    getMessages: get(({ state, params }) => {
      const read = Number(params.type) === 1;
      const own = state.messages.filter(
        (row) => row.userId === String(params.userId ?? '') && row.isRead === read,
      );
      return paged(own, params.page, { row: ({ userId: _u, ...row }) => row });
    }),

    setIsRead: post(({ state, body }) => {
      const message = state.messages.find((row) => row.id === String(body?.Id ?? ''));
      if (!message) return refuse('消息不存在');
      message.isRead = Number(body.status) === 1;
      return ok();
    }),
  },
};
