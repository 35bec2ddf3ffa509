/*
 * Pins the numeric codes, display texts, option order and colours of the app's enumeration
 * classes, so that a renumbered or reworded member fails here. Tables with one entry per class
 * feed the same checks to each: first the option lists, then the split lists behind tab bars, then
 * text and colour per value. `pairs` reduces options to code and name for comparing. Classes that
 * depart from the common pattern, such as `PointTypeModel` and `VerifyStatusTypeModel`, also have
 * tests of their own. Some tests change a returned list on purpose, to show that the next caller
 * gets a fresh one.
 */
import { SelectOptionModel } from '@kesp/model';
import { ApplyStatusModel } from './apply-status.model';
import { CashWithdrawalModel } from './cash-withdrawal.model';
import { DepositRechargeStatusModel } from './deposit-recharge-status.model';
import { DepositRefundStatusModel } from './deposit-refund-status.model';
import { DepositTypeModel } from './deposit-type.model';
import { EquipmentShopOrderTypeModel } from './equipment-shop-order-type.model';
import { IncomeTypeModel } from './income-type.model';
import { OrderStatusModel } from './order-status.model';
import { OrderTypeModel } from './order-type.model';
import { PayChannelModel } from './pay-channel.model';
import { PointTypeModel } from './point-type.model';
import { VerifyStatusTypeModel } from './verify-status-type.model';

type Pairs = [number, string][];
/**
 * Drops any other field, so a comparison through `pairs` does not notice extra properties on an
 * option.
 */
const pairs = (options: SelectOptionModel[]): Pairs => options.map((o) => [o.value, o.name]);

// Every option list in its option order; the display text is the name of the member holding the value.
const OPTION_LISTS: {
  label: string;
  /**
   * Typed loosely because the members are looked up by display text; the test casts it to a record
   * for that.
   */
  cls: object;
  /**
   * A function and not a finished list, since the copy test has to call the getter twice.
   */
  list: () => SelectOptionModel[];
  options: Pairs;
}[] = [
  {
    label: 'OrderStatusModel',
    cls: OrderStatusModel,
    // The order is not numeric: -2 stands between 1 and 2, and the lists are compared position by
    // position.
    list: () => OrderStatusModel.getSelectOptions(),
    options: [
      [0, '待取货'],
      [1, '配送中'],
      [-2, '维权中'],
      [2, '已完成'],
      [-1, '已取消'],
    ],
  },
  {
    label: 'OrderTypeModel',
    cls: OrderTypeModel,
    list: () => OrderTypeModel.getSelectOptions(),
    options: [
      [0, '代取单'],
      [1, '帮送单'],
      [2, '省心购'],
      [3, '帮我买'],
    ],
  },
  {
    label: 'EquipmentShopOrderTypeModel',
    cls: EquipmentShopOrderTypeModel,
    // This class names its getter `getSelectedOptions`, unlike the others in the table.
    list: () => EquipmentShopOrderTypeModel.getSelectedOptions(),
    options: [
      [0, '待付款'],
      [1, '待发货'],
      [2, '待收货'],
      [3, '已完成'],
      [-1, '已关闭'],
    ],
  },
  {
    label: 'PayChannelModel',
    cls: PayChannelModel,
    list: () => PayChannelModel.getSelectOptions(),
    options: [
      [0, '余额'],
      [1, '微信'],
      [2, '支付宝'],
      [3, '银行卡'],
    ],
  },
  {
    label: 'VerifyStatusTypeModel',
    cls: VerifyStatusTypeModel,
    list: () => VerifyStatusTypeModel.getSelectOptions(),
    options: [
      [-2, '已拒绝'],
      [-1, '未认证'],
      [0, '认证中'],
      [1, '已认证'],
    ],
  },
  {
    label: 'ApplyStatusModel',
    cls: ApplyStatusModel,
    list: () => ApplyStatusModel.getSelectOptions(),
    options: [
      [0, '待审核'],
      [1, '待打款'],
      [2, '已完成'],
      [-1, '已拒绝'],
    ],
  },
  {
    label: 'CashWithdrawalModel',
    cls: CashWithdrawalModel,
    list: () => CashWithdrawalModel.getSelectOptions(),
    options: [
      [0, '银行卡'],
      [1, '支付宝'],
    ],
  },
  {
    label: 'DepositRechargeStatusModel',
    cls: DepositRechargeStatusModel,
    list: () => DepositRechargeStatusModel.getSelectOptions(),
    options: [
      [0, '未支付'],
      [1, '已支付'],
    ],
  },
  {
    label: 'DepositRefundStatusModel',
    cls: DepositRefundStatusModel,
    // Code 2 reads 已拒绝 here, while `ApplyStatusModel` uses -1 for that text and 2 for 已完成, so the
    // codes of the two classes cannot be exchanged.
    list: () => DepositRefundStatusModel.getSelectOptions(),
    options: [
      [0, '待审核'],
      [1, '已退款'],
      [2, '已拒绝'],
    ],
  },
  {
    label: 'DepositTypeModel',
    cls: DepositTypeModel,
    // The codes start at 1, so 0 names no deposit type; the colour table below expects 未知 for it.
    list: () => DepositTypeModel.getSelectOptions(),
    options: [
      [1, '充值'],
      [2, '退款'],
    ],
  },
  {
    label: 'IncomeTypeModel',
    cls: IncomeTypeModel,
    list: () => IncomeTypeModel.getSelectOptions(),
    options: [
      [0, '订单'],
      [1, '邀请'],
      [2, '申请提现'],
      [3, '拒绝提现'],
      [4, '配送超时'],
      [5, '保险扣费'],
      [6, '押金退款'],
    ],
  },
];

describe('option lists', () => {
  it.each(OPTION_LISTS)('$label lists its codes in option order', ({ cls, list, options }) => {
    expect(pairs(list())).toEqual(options);
    // The static members carry the display text as their name, so each text is also a key:
    // `OrderStatusModel['配送中']` must be 1. Renaming a member without its text, or the reverse,
    // fails here.
    const members = cls as Record<string, number>;
    for (const [value, name] of options) expect(members[name]).toBe(value);
  });

  it.each(OPTION_LISTS)('$label gives a new list on every call', ({ list, options }) => {
    const first = list();
    // Changes both an option and the array. A getter that returned a shared list would then give
    // 'changed' first and the extra 99 last; one that copied just the array would still show
    // 'changed'.
    first[0].name = 'changed';
    first.push({ value: 99, name: 'extra' });
    expect(pairs(list())).toEqual(options);
  });

  // Kept out of the table because its members are named 等级 and 服务 while the texts end in 分, so a
  // lookup by text would find undefined.
  it('PointTypeModel names its kinds 等级分 and 服务分', () => {
    expect(pairs(PointTypeModel.getSelectOptions())).toEqual([
      [PointTypeModel.等级, '等级分'],
      [PointTypeModel.服务, '服务分'],
    ]);
    // The expectation above takes its codes from the class itself, so the numbers need a check of
    // their own.
    expect([PointTypeModel.等级, PointTypeModel.服务]).toEqual([0, 1]);
    PointTypeModel.getSelectOptions()[0].name = 'changed';
    expect(PointTypeModel.getSelectOptions()[0].name).toBe('等级分');
  });
});

describe('limited options', () => {
  // Together `shown` and `more` hold the entries of the full list, each once. For
  // `OrderStatusModel` the split is not a cut at one point: -2 comes before 2 in the full list,
  // yet 2 is shown and -2 goes to `more`.
  it.each([
    {
      label: 'OrderStatusModel',
      limited: () => OrderStatusModel.getLimitedSelectOptions(),
      shown: [
        [0, '待取货'],
        [1, '配送中'],
        [2, '已完成'],
      ],
      more: [
        [-2, '维权中'],
        [-1, '已取消'],
      ],
    },
    {
      label: 'EquipmentShopOrderTypeModel',
      limited: () => EquipmentShopOrderTypeModel.getLimitedSelectOptions(),
      shown: [
        [0, '待付款'],
        [1, '待发货'],
        [2, '待收货'],
      ],
      more: [
        [3, '已完成'],
        [-1, '已关闭'],
      ],
    },
  ])('$label splits its tabs from the "更多" entries', ({ limited, shown, more }) => {
    const first = limited();
    expect({ shown: pairs(first.shown), more: pairs(first.more) }).toEqual({ shown, more });

    // A tab bar copies the entries and adds fields of its own; the next caller sees none of it.
    Object.assign(first.more[0], { selected: true, icon: 'x' });
    first.shown.pop();
    const next = limited();
    // Compares the whole object instead of using `pairs`, which would hide a leftover `selected`
    // or `icon`.
    expect(next.more[0]).toEqual({ value: more[0][0], name: more[0][1] });
    expect(pairs(next.shown)).toEqual(shown);
  });
});

/**
 * `ionic` is the colour name expected for the kind 'ionic', `plain` the CSS colour for the same
 * value. `value` is unknown so that rows can hold texts and null as well as codes.
 */
type TextAndColour = [value: unknown, text: string, ionic: string, plain: string];

describe.each<{
  label: string;
  /**
   * The class functions are passed bare and called without their class, so they must not rely on
   * `this`.
   */
  text: (v: unknown) => string;
  color: (v: unknown, t?: string) => string;
  rows: TextAndColour[];
}>([
  {
    label: 'OrderStatusModel',
    text: OrderStatusModel.getTextByValue,
    color: OrderStatusModel.getColorByValue,
    rows: [
      [-2, '维权中', 'warning', 'orange'],
      [-1, '已取消', 'danger', 'red'],
      [0, '待取货', 'secondary', 'cyan'],
      [1, '配送中', 'danger', 'red'],
      [2, '已完成', 'success', 'green'],
      [3, '未知', 'dark', '#808080'],
      [7, '未知', 'dark', '#808080'],
      ['1', '未知', 'dark', '#808080'],
      [null, '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'OrderTypeModel',
    text: OrderTypeModel.getTextByValue,
    color: OrderTypeModel.getColorByValue,
    rows: [
      [0, '代取单', 'warning', 'orange'],
      [1, '帮送单', 'danger', 'red'],
      [2, '省心购', 'secondary', 'cyan'],
      [3, '帮我买', 'secondary', 'cyan'],
      [4, '未知', 'dark', '#808080'],
      ['0', '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'EquipmentShopOrderTypeModel',
    text: EquipmentShopOrderTypeModel.getTextByValue,
    color: EquipmentShopOrderTypeModel.getColorByValue,
    rows: [
      [-1, '已关闭', 'danger', 'red'],
      [0, '待付款', 'warning', 'orange'],
      [1, '待发货', 'secondary', 'cyan'],
      [2, '待收货', 'secondary', 'cyan'],
      [3, '已完成', 'success', 'green'],
      [-2, '未知', 'dark', '#808080'],
      ['3', '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'ApplyStatusModel',
    text: ApplyStatusModel.getTextByValue,
    color: ApplyStatusModel.getColorByValue,
    rows: [
      [-1, '已拒绝', 'danger', 'red'],
      [0, '待审核', 'dark', '#808080'],
      [1, '待打款', 'secondary', 'cyan'],
      [2, '已完成', 'success', 'green'],
      [3, '未知', 'dark', '#808080'],
      ['2', '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'CashWithdrawalModel',
    text: CashWithdrawalModel.getTextByValue,
    color: CashWithdrawalModel.getColorByValue,
    rows: [
      [0, '银行卡', 'secondary', 'cyan'],
      [1, '支付宝', 'success', 'green'],
      [2, '未知', 'dark', '#808080'],
      ['1', '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'DepositRechargeStatusModel',
    text: DepositRechargeStatusModel.getTextByValue,
    color: DepositRechargeStatusModel.getColorByValue,
    rows: [
      [0, '未支付', 'dark', '#808080'],
      [1, '已支付', 'secondary', 'cyan'],
      [2, '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'DepositRefundStatusModel',
    text: DepositRefundStatusModel.getTextByValue,
    color: DepositRefundStatusModel.getColorByValue,
    rows: [
      [0, '待审核', 'dark', '#808080'],
      [1, '已退款', 'secondary', 'cyan'],
      [2, '已拒绝', 'danger', 'red'],
      [-1, '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'DepositTypeModel',
    text: DepositTypeModel.getTextByValue,
    color: DepositTypeModel.getColorByValue,
    rows: [
      [1, '充值', 'dark', '#808080'],
      [2, '退款', 'secondary', 'cyan'],
      [0, '未知', 'dark', '#808080'],
    ],
  },
  {
    label: 'IncomeTypeModel',
    text: IncomeTypeModel.getTextByValue,
    color: IncomeTypeModel.getColorByValue,
    rows: [
      [0, '订单', 'secondary', 'cyan'],
      [1, '邀请', 'success', 'green'],
      [2, '申请提现', 'success', 'green'],
      [3, '拒绝提现', 'danger', 'red'],
      [4, '配送超时', 'danger', 'red'],
      [5, '保险扣费', 'danger', 'red'],
      [6, '押金退款', 'success', 'green'],
      [7, '未知', 'dark', '#808080'],
    ],
  },
])('$label text and colour', ({ text, color, rows }) => {
  // Each row is spread over the four parameters. The type of a value counts too: the text '1'
  // reads 未知 where the number 1 is a code. Unknown values come with dark and #808080, but real
  // codes can share that colour, as 待审核 does in `ApplyStatusModel`, so the colour alone does not
  // reveal an unknown value.
  it.each(rows)('%j reads %s, colour %s / %s', (value, expectedText, ionic, plain) => {
    expect(text(value)).toBe(expectedText);
    expect(color(value, 'ionic')).toBe(ionic);
    expect(color(value, 'css')).toBe(plain);
    // Leaving the kind out gives the CSS colour, the same as 'css'.
    expect(color(value)).toBe(plain);
  });
});

// An unmatched value reads 未支付 here, where the classes above give 未知. Matching is strict again, so
// the text '1' falls back although 1 is 微信.
describe('PayChannelModel text', () => {
  it.each<[unknown, string]>([
    [0, '余额'],
    [1, '微信'],
    [2, '支付宝'],
    [3, '银行卡'],
    [9, '未支付'],
    ['1', '未支付'],
    [null, '未支付'],
  ])('%j reads %s', (value, expected) => {
    expect(PayChannelModel.getTextByValue(value)).toBe(expected);
  });
});

// This getter also takes codes as text, so '1' and 1 read the same, and its fallback equals the
// text of -1. Blank values need care: `Number('')`, `Number('  ')` and `Number(null)` are all 0,
// so a plain conversion would read them as 认证中.
describe('VerifyStatusTypeModel text', () => {
  it.each<[number | string | null | undefined, string]>([
    [-2, '已拒绝'],
    [-1, '未认证'],
    [0, '认证中'],
    [1, '已认证'],
    ['1', '已认证'],
    ['-2', '已拒绝'],
    ['0', '认证中'],
    [5, '未认证'],
    ['abc', '未认证'],
    // A missing or blank value names no status; it is not 0 (认证中).
    [null, '未认证'],
    [undefined, '未认证'],
    ['', '未认证'],
    ['  ', '未认证'],
  ])('%j reads %s', (value, expected) => {
    expect(VerifyStatusTypeModel.getText(value)).toBe(expected);
  });
});
