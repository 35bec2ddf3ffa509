// The equipment shop: slides, categories, products with variants, the seeded rider's addresses
// and orders in every status (-1 已关闭, 0 待付款, 1 待发货, 2 待收货, 3 已完成; 已完成 fills two
// pages).
const RIDER = '5f1c0a7e2b9d4c01';

/** `imageHost`: the stand-in's image folder, so slides, icons and covers are full addresses. */
export function seedShop(imageHost) {
  // One picture stands for all slides, icons, covers and detail images. The two helpers get its
  // finished address and so need no host. imageHost must come without a closing slash.
  const image = `${imageHost}/nothing.jpg`;
  // An address's region is its province, city and district joined, and has to follow when one of
  // them changes. The products use categories 1 to 8, so 9 and 10 are empty.
  return {
    shopSliders: [image, image, image],
    shopCategories: [
      ['头盔', 1],
      ['雨具', 2],
      ['保温箱', 3],
      ['骑行服', 4],
      ['手机支架', 5],
      ['充电设备', 6],
      ['护具', 7],
      ['灯具', 8],
      ['车锁', 9],
      ['其他', 10],
    ].map(([name, id]) => ({ id, name, icon: image })),
    shopProducts: seedProducts(image),
    shopAddresses: [
      {
        id: 'addr-1',
        userId: RIDER,
        name: '李明',
        phone: '13800138000',
        province: '贵州省',
        city: '贵阳市',
        district: '南明区',
        region: '贵州省贵阳市南明区',
        address: '中华南路 38 号 3 单元 502',
        isDefault: true,
      },
      {
        id: 'addr-2',
        userId: RIDER,
        name: '李明',
        phone: '13800138000',
        province: '贵州省',
        city: '贵阳市',
        district: '观山湖区',
        region: '贵州省贵阳市观山湖区',
        address: '长岭北路 66 号骑手服务站',
        isDefault: false,
      },
    ],
    shopOrders: seedOrders(image),
  };
}

/**
 * Rows are read by position, so a new column needs the same place in the destructuring below.
 * Prices pass through unconverted.
 */
function seedProducts(image) {
  const rows = [
    // id, category, name, sellPrice, originalPrice, recommended, variants
    ['pro-1', 1, '骑手安全头盔', 89, 129, true, ['蓝色 M', '蓝色 L', '黄色 L']],
    ['pro-2', 1, '夏季透气半盔', 59.9, 0, false, ['蓝色', '黑色']],
    ['pro-3', 2, '加厚分体雨衣', 19.9, 39, true, ['L', 'XL', 'XXL']],
    ['pro-4', 2, '防水鞋套', 9.9, 0, false, []],
    ['pro-5', 3, '外卖保温箱 62 升', 168, 198, true, ['62 升']],
    ['pro-6', 3, '保温箱内衬', 25, 0, false, []],
    ['pro-7', 4, '冬季加绒骑行服', 139, 189, true, ['M', 'L', 'XL']],
    ['pro-8', 4, '反光马甲', 15, 0, false, ['均码']],
    ['pro-9', 5, '防震手机支架', 35.5, 49, false, ['把手款', '后视镜款']],
    ['pro-10', 6, '车载快充', 45, 0, false, []],
    ['pro-11', 7, '护膝护肘四件套', 39, 59, false, []],
    ['pro-12', 8, 'LED 前灯', 29.9, 0, false, []],
    // Prices as numeric text, as some servers send them.
    ['pro-13', 1, '头盔防雾镜片', '12.5', '0', false, ['透明', '茶色']],
  ];
  // Variant ids count from 1 in row order: 蓝色 L of pro-1 becomes pro-1-s2, and a variant inserted
  // before it would take that id. A product without variants gets an empty specs list, and one
  // that is not recommended an empty sliders list.
  return rows.map(([id, category, name, sellPrice, originalPrice, recommended, variants]) => ({
    id,
    category,
    recommended,
    name,
    cover: image,
    sellPrice,
    originalPrice,
    sliders: recommended ? [image, image] : [],
    specs: variants.map((spec, at) => ({ id: `${id}-s${at + 1}`, name: spec })),
    detailContent: `<p style="color:#333">${name}，骑手专用，<strong>7 天无理由退换</strong>。</p><p><img src="${image}"></p>`,
  }));
}

/**
 * Goods are tuples of product id, name, variant, price and count. They are written out, not looked
 * up, so a price changed in seedProducts leaves the orders as they were.
 */
function seedOrders(image) {
  // The generated rows run backwards in time: at 0 gives so-8, created on 28 September and sent on
  // the 29th; at 9 gives so-17, created on the 19th and sent on the 20th. With so-4 and so-7 they
  // make twelve completed orders.
  const rows = [
    // id, status, payChannel (1 微信, 2 支付宝, -1 未支付), goods, freight, created, sent, cancel
    [
      'so-1',
      0,
      -1,
      [['pro-3', '加厚分体雨衣', 'XL', 19.9, 3]],
      5,
      '2026-12-27 19:20:00',
      null,
      null,
    ],
    [
      'so-2',
      1,
      2,
      [['pro-1', '骑手安全头盔', '蓝色 L', 89, 1]],
      10,
      '2026-12-26 09:02:00',
      null,
      null,
    ],
    [
      'so-3',
      2,
      1,
      [['pro-5', '外卖保温箱 62 升', '62 升', 168, 1]],
      0,
      '2026-12-20 14:45:00',
      '2026-12-21 10:00:00',
      null,
    ],
    [
      'so-4',
      3,
      1,
      [['pro-8', '反光马甲', '均码', 15, 2]],
      5,
      '2026-11-30 08:30:00',
      '2026-12-01 16:12:00',
      null,
    ],
    [
      'so-5',
      -1,
      -1,
      [['pro-7', '冬季加绒骑行服', 'L', 139, 1]],
      10,
      '2026-11-28 21:10:00',
      null,
      '超时未支付',
    ],
    [
      'so-6',
      2,
      2,
      [['pro-9', '防震手机支架', '把手款', 35.5, 1]],
      5,
      '2026-12-24 11:11:00',
      '2026-12-25 09:30:00',
      null,
    ],
    [
      'so-7',
      3,
      2,
      [['pro-4', '防水鞋套', '', 9.9, 4]],
      5,
      '2026-10-12 18:00:00',
      '2026-10-13 12:00:00',
      null,
    ],
    // Enough completed orders for a second page.
    ...Array.from({ length: 10 }, (_, at) => [
      `so-${8 + at}`,
      3,
      1,
      [['pro-6', '保温箱内衬', '', 25, 1]],
      5,
      `2026-09-${String(28 - at).padStart(2, '0')} 10:00:00`,
      `2026-09-${String(29 - at).padStart(2, '0')} 15:00:00`,
      null,
    ]),
  ];
  // The order code follows the row's position, not its id: so-1 gets SC20261000 and so-17 gets
  // SC20261016. A row inserted in the middle shifts the codes after it.
  return rows.map(
    ([id, status, payChannel, goods, freight, createDate, sendDate, cancelReason], at) => {
      // Sums in whole fen, because decimal prices are inexact in binary. For so-1, 19.9 rounds to
      // 1990 fen, times 3 is 5970.
      const goodsFen = goods.reduce(
        (sum, [, , , price, count]) => sum + Math.round(price * 100) * count,
        0,
      );
      // For so-1 the freight of 5 adds 500 fen to 5970, so totalToPay is 64.7. The product id of
      // each tuple is dropped here, and sendInfo is the same for all orders, whatever
      // shopAddresses holds.
      return {
        userId: RIDER,
        id,
        orderCode: `SC2026${String(1000 + at)}`,
        status,
        payChannel,
        freight,
        totalToPay: (goodsFen + Math.round(freight * 100)) / 100,
        goodsInfo: goods.map(([, name, specName, sellPrice, orderCount]) => ({
          cover: image,
          name,
          specName,
          sellPrice,
          orderCount,
        })),
        sendInfo: {
          name: '李明',
          phone: '13800138000',
          area: '贵州省贵阳市南明区',
          address: '中华南路 38 号 3 单元 502',
          longitude: 106.71,
          latitude: 26.57,
        },
        remark: at === 0 ? '请尽快发货' : null,
        cancelReason,
        createDate,
        sendDate,
      };
    },
  );
}
