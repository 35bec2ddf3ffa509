// The rider school: more categories than the three tabs, with articles over pages.

const CATEGORIES = [
  { id: 1, name: '新手入门', articles: 13 },
  { id: 2, name: '安全配送', articles: 11 },
  { id: 3, name: '服务规范', articles: 4 },
  { id: 4, name: '平台规则', articles: 2 },
  { id: 5, name: '常见问题', articles: 0 },
];

/** `imageHost`: the stand-in's image folder, so covers are full addresses. */
export function seedSchool(imageHost) {
  const cover = `${imageHost}/nothing.jpg`;
  return {
    schoolCategories: CATEGORIES.map(({ id, name }) => ({ id, name })),
    schoolArticles: CATEGORIES.flatMap(({ id, name, articles }) =>
      Array.from({ length: articles }, (_, at) => ({
        category: id,
        id: `sa-${id}-${at + 1}`,
        cover: at % 4 === 3 ? '' : cover,
        title: `${name} 第 ${at + 1} 课`,
        brief: `${name}: 骑手必读的第 ${at + 1} 条要点`,
        content:
          `<h3>${name} 第 ${at + 1} 课</h3>` +
          '<p>出发前检查车辆刹车与灯光, <strong style="color:#e54d42">全程佩戴头盔</strong>。</p>' +
          `<p style="text-align:center"><img src="${cover}"></p>`,
        createDate: `2026-12-${String(28 - at).padStart(2, '0')} 09:00:00`,
      })),
    ),
  };
}
