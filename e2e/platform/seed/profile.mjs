// The seeded rider's ratings, point records and the level table with its rights.
const RIDER = '5f1c0a7e2b9d4c01';

const CUSTOMERS = ['王女士', '陈先生', '刘女士', '赵先生', '孙女士', '周先生', '吴女士'];
const GOOD_WORDS = [
  '送得很快, 餐品完好, 骑手态度很好!',
  '下雨天还准时送到, 辛苦了。',
  '电话沟通很耐心, 点赞。',
  '包装完好, 汤没有洒。',
];
const BAD_WORDS = [
  '超时半小时才送到, 饭都凉了。',
  '没有按要求放在门口。',
  '餐品洒了, 骑手也没有说明。',
];

/** `imageHost`: the stand-in's image folder, so photos and avatars are full addresses. */
export function seedComments(imageHost) {
  const photo = (n) => `${imageHost}/comment/photo-${n}.png`;
  // Every third rating has three photos, every third after it one, the rest none.
  const photos = (at) => [[photo(1), photo(2), photo(3)], [photo(2)], []][at % 3];
  const customer = (at) => ({
    avatar: at % 4 === 3 ? '' : `${imageHost}/avatar/rider-1.png`,
    name: CUSTOMERS[at % CUSTOMERS.length],
  });
  const good = Array.from({ length: 13 }, (_, at) => ({
    userId: RIDER,
    type: 1,
    ...customer(at),
    rate: at % 4 === 2 ? 4 : 5,
    content: GOOD_WORDS[at % GOOD_WORDS.length],
    images: photos(at),
  }));
  const bad = Array.from({ length: 11 }, (_, at) => ({
    userId: RIDER,
    type: -1,
    ...customer(at + 1),
    rate: (at % 3) + 1,
    content: BAD_WORDS[at % BAD_WORDS.length],
    // A rating without photos may also come without the field.
    ...(at % 3 === 2 ? {} : { images: photos(at) }),
  }));
  return [...good, ...bad];
}

/** The level table: the points at which each level begins. */
export function seedLevels() {
  return [
    { id: 'lv1', name: '青铜骑士', point: 0, orderLimit: 3 },
    { id: 'lv2', name: '白银骑士', point: 200, orderLimit: 5 },
    { id: 'lv3', name: '黄金骑士', point: 500, orderLimit: 8 },
    { id: 'lv4', name: '铂金骑士', point: 1000, orderLimit: 10 },
    { id: 'lv5', name: '钻石骑士', point: 2000, orderLimit: 15 },
  ];
}

export function seedLevelRights() {
  return (
    '<h3>等级权益</h3>' +
    '<p>等级分越高, 可同时接的订单越多, 派单越优先。</p>' +
    '<table style="width:100%"><tr><th>等级</th><th>等级分</th><th>同时接单</th></tr>' +
    seedLevels()
      .map(
        (level) =>
          `<tr><td>${level.name}</td><td>${level.point}</td><td>${level.orderLimit}</td></tr>`,
      )
      .join('') +
    '</table>' +
    '<ul><li><strong>黄金骑士</strong>及以上每月免费领取雨衣一件</li>' +
    '<li><strong>钻石骑士</strong>享受专属客服</li></ul>'
  );
}

const LEVEL_CHANGES = [
  [10, '完成订单 <b>TK20261228001</b>'],
  [10, '完成订单 <b>TK20261228002</b>'],
  [-5, '订单 <b>TK20261227005</b> 配送超时'],
  [20, '单日完成 30 单奖励'],
  [-10, '订单 <b>TK20261226003</b> 被客户投诉'],
];
const SERVICE_CHANGES = [
  [3, '收到 <b>5星好评</b>'],
  [2, '收到 <b>4星好评</b>'],
  [-8, '收到 <b>1星差评</b>'],
  [1, '收到 <b>3星评价</b>'],
  [-4, '收到 <b>2星差评</b>'],
];

/** "2026-12-<day> <hour>:<minute>:00", counting back from 28 December. */
function dateBack(step) {
  const pad = (n) => String(n).padStart(2, '0');
  return `2026-12-${pad(28 - Math.floor(step / 3))} ${pad(20 - (step % 3) * 4)}:${pad((step * 11) % 60)}:00`;
}

/** Point records of both kinds (0 等级分, 1 服务分), newest first, over several pages. */
export function seedPointRecords() {
  const records = (type, changes, length) =>
    Array.from({ length }, (_, step) => {
      const [point, remark] = changes[step % changes.length];
      return { userId: RIDER, type, point, remark, createDate: dateBack(step) };
    });
  return [...records(0, LEVEL_CHANGES, 23), ...records(1, SERVICE_CHANGES, 14)];
}
