// The seeded orders: a pool of open orders of every type, the seeded rider's tasks in every status
// and a few orders of another rider. Dates are local wall-clock texts relative to the reset, so
// countdowns run from then. `hidden` holds what the platform knows but never lists: the
// receipt code that delivery checks and the parties' phone numbers that convertPhone gives.
import { seedRiders } from './riders.mjs';

export const SEEDED_RIDER_ID = seedRiders()[0].record.id;
export const OTHER_RIDER_ID = '7a3e9d2c4b1f0e55';

const ORDER_TYPE = { 代取单: 0, 帮送单: 1, 省心购: 2, 帮我买: 3 };
const STATUS = { 维权中: -2, 已取消: -1, 待取货: 0, 配送中: 1, 已完成: 2 };

// GCJ-02, around the West Lake in Hangzhou.
const PLACES = [
  {
    area: '浙江省杭州市西湖区',
    address: '文三路 478 号华星时代广场',
    longitude: 120.1254,
    latitude: 30.2796,
  },
  {
    area: '浙江省杭州市拱墅区',
    address: '莫干山路 100 号耀江国际大厦',
    longitude: 120.1566,
    latitude: 30.2814,
  },
  { area: '浙江省杭州市上城区', address: '解放路 138 号', longitude: 120.1731, latitude: 30.2571 },
  {
    area: '浙江省杭州市滨江区',
    address: '江南大道 3588 号恒生大厦',
    longitude: 120.2056,
    latitude: 30.2083,
  },
  {
    area: '浙江省杭州市西湖区',
    address: '教工路 18 号世贸丽晶城',
    longitude: 120.1372,
    latitude: 30.2867,
  },
  { area: '浙江省杭州市上城区', address: '延安路 98 号', longitude: 120.1658, latitude: 30.2592 },
  {
    area: '浙江省杭州市拱墅区',
    address: '湖墅南路 258 号',
    longitude: 120.1563,
    latitude: 30.2936,
  },
];
const PEOPLE = ['王芳', '张伟', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷'];
const TEXT_GOODS = [
  '一份文件',
  '钥匙一串',
  '蛋糕一盒(易碎)',
  '鲜花一束',
  '笔记本电脑一台',
  '衣物两件',
];
/** Goods lines of 省心购 orders, their covers on the image host. */
const shopGoods = (imageHost) => [
  {
    cover: `${imageHost}/nothing.jpg`,
    name: '矿泉水',
    specName: '550ml×12',
    sellPrice: 18,
    orderCount: 2,
  },
  { cover: `${imageHost}/nothing.jpg`, name: '手撕面包', sellPrice: 12.5, orderCount: 1 },
  {
    cover: `${imageHost}/nothing.jpg`,
    name: '鲜牛奶',
    specName: '950ml',
    sellPrice: 16.8,
    orderCount: 3,
  },
];
const REMARKS = [null, '', '请尽快送达', '到了打电话', null, '放门卫处'];

/** `imageHost`: the stand-in's image folder, so goods covers are full addresses. */
export function seedOrders(imageHost, now = new Date()) {
  const goodsLines = shopGoods(imageHost);
  let serial = 0;
  const order = (orderType, status, riderId, extra = {}) => {
    serial += 1;
    const n = serial;
    const take = PLACES[n % PLACES.length];
    const send = PLACES[(n + 3) % PLACES.length];
    const minutes = (offset) => localText(new Date(now.getTime() + offset * 60_000));
    return {
      id: `o-${1000 + n}`,
      orderCode: `DD${localText(now).slice(0, 10).replaceAll('-', '')}${String(n).padStart(4, '0')}`,
      orderType,
      status,
      horseman_id: riderId,
      over_code: `T${String(4000 + n * 37).slice(-4)}`,
      payChannel: n % 5 === 4 ? 9 : n % 4,
      freight: n % 3 === 0 ? 0 : 5 + (n % 4),
      insuredPrice: n % 4 === 0 ? 200 : 0,
      totalToPay: [12.5, 10, 8.8, 25, 16.3][n % 5],
      createDate: minutes(-30 - n),
      sendDate: status === STATUS.待取货 ? null : status === STATUS.已取消 ? '' : minutes(-15 - n),
      estimate_take_time: status === STATUS.待取货 ? minutes(20 + n) : null,
      estimate_send_time:
        status === STATUS.待取货 || status === STATUS.配送中 ? minutes(45 + n) : null,
      remark: REMARKS[n % REMARKS.length],
      troubleRemark: status === STATUS.维权中 ? '客户称货品少件' : null,
      goodsInfo:
        orderType === ORDER_TYPE.省心购
          ? goodsLines.slice(0, 1 + (n % goodsLines.length)).map((goods) => ({ ...goods }))
          : TEXT_GOODS[n % TEXT_GOODS.length],
      // Some orders have no pick-up point: no block, or a block that names nobody.
      takeInfo:
        n % 9 === 4 ? null : { name: n % 9 === 0 ? '' : PEOPLE[n % PEOPLE.length], ...take },
      sendInfo: { name: PEOPLE[(n + 5) % PEOPLE.length], ...send },
      hidden: {
        receiptCode: String(100000 + n * 7919).slice(-6),
        takePhone: `1390571${String(n).padStart(4, '0')}`,
        sendPhone: `1370571${String(n).padStart(4, '0')}`,
      },
      ...extra,
    };
  };

  const orders = [];
  const types = Object.values(ORDER_TYPE);
  // The pool: open orders nobody has taken; 25 of type 代取单 fill three pages.
  for (let i = 0; i < 25; i += 1) orders.push(order(ORDER_TYPE.代取单, STATUS.待取货, 0));
  for (const type of types.slice(1)) {
    for (let i = 0; i < 3; i += 1) orders.push(order(type, STATUS.待取货, i === 0 ? '0' : 0));
  }
  // The seeded rider's tasks: every status, every type; 已完成 fills two pages.
  for (const type of types) orders.push(order(type, STATUS.待取货, SEEDED_RIDER_ID));
  for (const type of types) orders.push(order(type, STATUS.配送中, SEEDED_RIDER_ID));
  for (let i = 0; i < 12; i += 1) orders.push(order(types[i % 4], STATUS.已完成, SEEDED_RIDER_ID));
  orders.push(order(ORDER_TYPE.帮送单, STATUS.维权中, SEEDED_RIDER_ID));
  orders.push(order(ORDER_TYPE.省心购, STATUS.维权中, SEEDED_RIDER_ID));
  orders.push(order(ORDER_TYPE.代取单, STATUS.已取消, SEEDED_RIDER_ID));
  orders.push(order(ORDER_TYPE.帮我买, STATUS.已取消, SEEDED_RIDER_ID));
  // Taken by someone else: not in the pool and not the seeded rider's.
  orders.push(order(ORDER_TYPE.代取单, STATUS.待取货, OTHER_RIDER_ID));
  orders.push(order(ORDER_TYPE.帮送单, STATUS.配送中, OTHER_RIDER_ID));
  return orders;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the client reads it. */
export function localText(date) {
  const two = (value) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
