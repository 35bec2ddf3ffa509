// The seeded rider's figures: badge counts, ranking and achievements (shop counts come from the
// shop orders).
const RIDER = '5f1c0a7e2b9d4c01';

/** `imageHost`: the stand-in's image folder, so avatars are full addresses. */
export function seedStatistics(imageHost) {
  return [
    {
      userId: RIDER,
      badges: { order: 4, task: 2, notice: 1 },
      ranking: {
        totalOrderCount: 1286,
        currentRanking: 3,
        singleDayMaxOrderCount: 46,
        list: [
          { avatar: '', name: '王强', count: 1530 },
          { avatar: '', name: '赵敏', count: 1402 },
          { avatar: `${imageHost}/avatar/rider-1.png`, name: '李明', count: 1286 },
          { avatar: '', name: '孙磊', count: 1199 },
        ],
      },
      // By period 0 昨天, 1 本周, 2 上周: hours, completed, assigned, acceptance %, income, km.
      achievements: [
        [9.5, 31, 12, 91.7, 268.5, 86.4],
        [42, 168, 60, 95, 1420, 432.8],
        [48.5, 190, 72, 93.1, 1608.5, 501.2],
      ],
    },
  ];
}
