// The platform's messages to the seeded rider: 13 unread (two pages) and 4 read ones.
const RIDER = '5f1c0a7e2b9d4c01';

/** `imageHost`: the stand-in's image folder, so covers are full addresses. */
export function seedMessages(imageHost) {
  const image = `${imageHost}/nothing.jpg`;
  const unread = Array.from({ length: 13 }, (_, at) => ({
    id: `msg-${at + 1}`,
    userId: RIDER,
    cover: at % 2 ? '' : image,
    title: `系统通知第 ${at + 1} 条`,
    brief: `配送规则有调整, 请查看第 ${at + 1} 条详情`,
    content:
      `<p>骑手您好, 配送规则第 <strong>${at + 1}</strong> 项已更新。</p>` +
      '<script>window.__messageScriptRan = true</script>' +
      `<p style="text-align:center"><img src="${image}"></p>`,
    createDate: `2026-12-${String(27 - at).padStart(2, '0')} 09:00:00`,
    isRead: false,
  }));
  const read = Array.from({ length: 4 }, (_, at) => ({
    id: `msg-read-${at + 1}`,
    userId: RIDER,
    cover: '',
    title: `已读通知第 ${at + 1} 条`,
    brief: '平台已结算上周收入',
    content: '<p>上周收入已结算到钱包。</p>',
    createDate: `2026-11-${String(28 - at).padStart(2, '0')} 18:00:00`,
    isRead: true,
  }));
  return { messages: [...unread, ...read] };
}
