// The seeded rider's wallet: income, withdrawal, deposit and insurance records, newest first,
// enough of each for several pages.
const RIDER = '5f1c0a7e2b9d4c01';

/** "2026-12-<day> <hour>:<minute>:00", counting back from 28 December. */
function dateBack(step, hour = 18) {
  const day = 28 - Math.floor(step / 2);
  const minute = (step * 7) % 60;
  const pad = (n) => String(n).padStart(2, '0');
  return `2026-12-${pad(day)} ${pad(hour - (step % 2) * 6)}:${pad(minute)}:00`;
}

const INCOME = [
  { type: 0, money: 8.5, remark: '订单 TK20261228001 配送费' },
  { type: 0, money: 12, remark: '订单 TK20261228002 配送费' },
  { type: 5, money: -3, remark: '订单 TK20261228002 保险扣费' },
  { type: 1, money: 20, remark: '邀请骑手 张伟 奖励' },
  { type: 4, money: -2, remark: '订单 TK20261227005 配送超时' },
  { type: 2, money: -100, remark: '申请提现到支付宝' },
  { type: 3, money: 100, remark: '提现被拒绝: 账户信息有误' },
  { type: 6, money: -300, remark: '押金退款' },
];

// Oldest rows with the edges a screen must bear: a kind outside the list, an amount of 0 and
// an amount sent as numeric text.
const INCOME_EDGES = [
  { type: 9, money: 0, remark: '平台调整', createDate: '2026-11-30 09:00:00' },
  {
    type: 0,
    money: '6.50',
    remark: '订单 TK20261129003 配送费',
    createDate: '2026-11-29 12:30:00',
  },
];

export function seedIncomeRecords() {
  const rows = Array.from({ length: 26 }, (_, step) => ({
    userId: RIDER,
    ...INCOME[step % INCOME.length],
    createDate: dateBack(step),
  }));
  return [...rows, ...INCOME_EDGES.map((row) => ({ userId: RIDER, ...row }))];
}

export function seedWithdrawalRecords() {
  const rows = Array.from({ length: 13 }, (_, step) => ({
    userId: RIDER,
    type: step % 3 === 0 ? 0 : 1,
    status: [0, 1, 2, 2, -1][step % 5],
    money: [100, 200, 50.5, 300, 88][step % 5],
    remark: step % 5 === 4 ? '银行卡号与姓名不符' : '',
    createDate: dateBack(step * 2, 10),
  }));
  // A state outside the list, the amount as numeric text.
  const edge = {
    type: 1,
    status: 5,
    money: '66.60',
    remark: '',
    createDate: '2026-11-20 10:00:00',
  };
  return [...rows, { userId: RIDER, ...edge }];
}

export function seedDepositRecords() {
  // type 1 top-ups (0 未支付, 1 已支付), type 2 refunds (0 待审核, 1 已退款, 2 已拒绝).
  return [
    ['dr-1', 1, 'YJ20261201001', 1, '支付宝充值', '2026-12-01 09:12:00'],
    ['dr-2', 1, 'YJ20261120003', 0, '微信充值', '2026-11-20 20:31:00'],
    ['dr-3', 1, 'YJ20261001002', 1, '微信充值', '2026-10-01 08:05:00'],
    ['dr-4', 2, 'TK20261015001', 1, '押金退款', '2026-10-15 10:40:00'],
    ['dr-5', 2, 'TK20260901001', 2, '存在未完成订单', '2026-09-01 16:22:00'],
    // The edges: an amount of 0, one as numeric text with a state outside the list.
    ['dr-6', 1, 'YJ20260801001', 0, '支付未完成', '2026-08-01 11:00:00', 0],
    ['dr-7', 2, 'TK20260701001', 5, '状态待确认', '2026-07-01 15:45:00', '300'],
  ].map(([id, type, code, status, remark, createDate, money = 300]) => ({
    userId: RIDER,
    id,
    type,
    code,
    status,
    money,
    remark,
    createDate,
  }));
}

export function seedInsuranceRecords() {
  return Array.from({ length: 14 }, (_, step) => ({
    userId: RIDER,
    id: `ins-${step + 1}`,
    order: `TK202612${String(28 - Math.floor(step / 2)).padStart(2, '0')}00${(step % 2) + 1}`,
    add_time: dateBack(step, 20),
    price: 3,
  }));
}
