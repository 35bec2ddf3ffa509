/*
 * Checks the mappers that turn wallet rows into cards, without rendering anything. Small builders
 * make income, withdrawal and deposit rows from the values that matter to a case, and tables run
 * them through the mapper and compare the whole card. Further cases cover the amount colour the
 * mappers share and the escaping of server texts that end up in HTML bodies.
 */
import { CashWithdrawalRecordModel } from '../../@model/cash-withdrawal-record.model';
import { DepositRecordModel } from '../../@model/deposit-record.model';
import { IncomeRecordModel } from '../../@model/income-record.model';
import { amountColor } from '../../@components/skiv-simple-card-item/simple-card-item.model';
import { depositCard, incomeCard, insuranceCard, withdrawalCard } from './wallet-record-cards';

/**
 * Tab values given to `depositCard`, which decide how a status reads: status 1 is 已支付 on the first
 * and 已退款 on the second.
 */
const 充值 = 1;
const 退款 = 2;

describe('wallet record cards', () => {
  // An amount must read as a number above 0 to be success; numeric strings count, while zero,
  // negatives, null and text such as 'abc' are danger.
  it.each<[unknown, string]>([
    [0, 'danger'],
    ['0', 'danger'],
    [-3, 'danger'],
    ['abc', 'danger'],
    [null, 'danger'],
    [undefined, 'danger'],
    [0.01, 'success'],
    ['0.01', 'success'],
    [300, 'success'],
  ])('the amount %j is coloured %s', (amount, color) => {
    expect(amountColor(amount)).toBe(color);
  });

  // The cast lets a case pass money as a string although the model declares a number.
  const income = (type: number, money: number | string = 8.5): IncomeRecordModel => ({
    type,
    money: money as number,
    remark: '订单 TK20261228001 配送费',
    createDate: '2026-12-28 18:00:00',
  });

  it.each<[number, string]>([
    [0, '订单'],
    [2, '申请提现'],
    [5, '保险扣费'],
    [9, '未知'],
  ])('an income record of type %s is titled %s, with no small title', (type, title) => {
    // `toEqual` ignores undefined keys, so a missing small title passes while an empty string
    // would fail.
    expect(incomeCard(income(type))).toEqual({
      title,
      rightTitle: '2026-12-28 18:00:00',
      mainContent: '订单 TK20261228001 配送费',
      rightContent: 8.5,
      rightContentColor: 'success',
    });
  });

  const withdrawal = (type: number, status: number): CashWithdrawalRecordModel => ({
    type,
    status,
    money: 88,
    remark: '银行卡号与姓名不符',
    createDate: '2026-12-20 10:00:00',
  });

  // Type and status are looked up separately, so an unknown one turns only its own text into 未知.
  it.each<[number, number, string, string]>([
    [1, -1, '支付宝', '已拒绝'],
    [0, 1, '银行卡', '待打款'],
    [0, 0, '银行卡', '待审核'],
    [1, 2, '支付宝', '已完成'],
    [0, 5, '银行卡', '未知'],
    [3, 0, '未知', '待审核'],
  ])('a withdrawal of type %s at status %s reads %s / %s', (type, status, title, smallTitle) => {
    expect(withdrawalCard(withdrawal(type, status))).toEqual({
      title,
      smallTitle,
      rightTitle: '2026-12-20 10:00:00',
      mainContent: '银行卡号与姓名不符',
      rightContent: 88,
      rightContentColor: 'success',
    });
  });

  it('an insurance deduction: the order as title, its time at the right, no body, the price', () => {
    expect(
      insuranceCard({
        id: 'ins-1',
        order: 'TK20261228001',
        add_time: '2026-12-28 20:07:00',
        price: 3,
      }),
    ).toEqual({
      title: 'TK20261228001',
      smallTitle: '',
      rightTitle: '2026-12-28 20:07:00',
      mainContent: '',
      rightContent: 3,
      rightContentColor: 'success',
    });
  });

  const deposit = (status: number, money: number | string = 300): DepositRecordModel => ({
    id: 'dr-1',
    code: 'YJ20261201001',
    status,
    money: money as number,
    remark: '支付宝充值',
    createDate: '2026-12-01 09:12:00',
  });

  // The button needs both the top-up tab and status 1; the same status on the refund tab gets
  // none.
  it.each<[number, number, string, boolean]>([
    [充值, 1, '已支付', true],
    [充值, 0, '未支付', false],
    [充值, 5, '未知', false],
    [退款, 0, '待审核', false],
    [退款, 1, '已退款', false],
    [退款, 2, '已拒绝', false],
    [退款, 5, '未知', false],
  ])(
    'a deposit record on tab %s at status %s reads %s; refund button %s',
    (tab, status, text, button) => {
      expect(depositCard(deposit(status), tab)).toEqual({
        id: 'dr-1',
        title: 'YJ20261201001',
        smallTitle: '',
        rightTitle: text,
        mainContent: '<p>2026-12-01 09:12:00<br>支付宝充值</p>',
        rightContent: 300,
        rightContentColor: 'success',
        status,
        actionable: button,
      });
    },
  );

  // A paid top-up of 0 is danger, while a refused refund of '300' is success.
  it('colours by the amount alone, whatever the kind or state', () => {
    expect(depositCard(deposit(1, 0), 充值).rightContentColor).toBe('danger');
    expect(depositCard(deposit(2, '300'), 退款).rightContentColor).toBe('success');
    expect(incomeCard(income(3, -2)).rightContentColor).toBe('danger');
  });

  it('writes server texts into the body as text', () => {
    const card = depositCard({ ...deposit(1), remark: '<img src=x onerror="alert(1)">' }, 充值);
    // The paragraph and line break come from the mapper and stay markup; only the values placed
    // between them are escaped.
    expect(card.mainContent).toBe(
      '<p>2026-12-01 09:12:00<br>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</p>',
    );
    expect(incomeCard({ ...income(0), remark: '<b>x</b>' }).mainContent).toBe(
      '&lt;b&gt;x&lt;/b&gt;',
    );
  });
});
