/*
 * Runs the three order pipes through one shared set of checks, each pipe with its own table of
 * codes, texts and colours. The pipes are built with `new`, as they inject nothing. Codes outside
 * a table must still give an answer: 未知 with dark or #808080.
 */
import { ConvertFormatModel } from '@kesp/pipes/convert-format.model';
import { EquipmentShopOrderStatusConvertPipe } from './equipment-shop-order-status-convert.pipe';
import { OrderStatusConvertPipe } from './order-status-convert.pipe';
import { OrderTypeConvertPipe } from './order-type-convert.pipe';

const TEXT: ConvertFormatModel = { type: 'text' };
const IONIC: ConvertFormatModel = { type: 'color', colorType: 'ionic' };
const PLAIN: ConvertFormatModel = { type: 'color', colorType: 'css' };

/**
 * One code with its text and its colour in both notations; `value` is unknown so that a row can
 * also hold a code of the wrong type.
 */
interface Row {
  value: unknown;
  text: string;
  ionic: string;
  plain: string;
}

// The tables end with a number that has no entry and a numeric text. The text '1' reads 未知
// although the number 1 is known, so a code must be converted to a number before it reaches these
// pipes.
describe.each([
  {
    name: 'orderTypeConvert',
    pipe: new OrderTypeConvertPipe(),
    rows: [
      { value: 0, text: '代取单', ionic: 'warning', plain: 'orange' },
      { value: 1, text: '帮送单', ionic: 'danger', plain: 'red' },
      { value: 2, text: '省心购', ionic: 'secondary', plain: 'cyan' },
      { value: 3, text: '帮我买', ionic: 'secondary', plain: 'cyan' },
      { value: 4, text: '未知', ionic: 'dark', plain: '#808080' },
      { value: '1', text: '未知', ionic: 'dark', plain: '#808080' },
    ] as Row[],
  },
  {
    name: 'orderStatusConvert',
    pipe: new OrderStatusConvertPipe(),
    rows: [
      { value: -2, text: '维权中', ionic: 'warning', plain: 'orange' },
      { value: -1, text: '已取消', ionic: 'danger', plain: 'red' },
      { value: 0, text: '待取货', ionic: 'secondary', plain: 'cyan' },
      { value: 1, text: '配送中', ionic: 'danger', plain: 'red' },
      { value: 2, text: '已完成', ionic: 'success', plain: 'green' },
      { value: 9, text: '未知', ionic: 'dark', plain: '#808080' },
      { value: '1', text: '未知', ionic: 'dark', plain: '#808080' },
    ] as Row[],
  },
  {
    name: 'equipmentShopOrderStatusConvert',
    pipe: new EquipmentShopOrderStatusConvertPipe(),
    rows: [
      { value: -1, text: '已关闭', ionic: 'danger', plain: 'red' },
      { value: 0, text: '待付款', ionic: 'warning', plain: 'orange' },
      { value: 1, text: '待发货', ionic: 'secondary', plain: 'cyan' },
      { value: 2, text: '待收货', ionic: 'secondary', plain: 'cyan' },
      { value: 3, text: '已完成', ionic: 'success', plain: 'green' },
      { value: 4, text: '未知', ionic: 'dark', plain: '#808080' },
      { value: '3', text: '未知', ionic: 'dark', plain: '#808080' },
    ] as Row[],
  },
])('$name', ({ pipe, rows }) => {
  it.each(rows)('$value reads "$text", $ionic / $plain', ({ value, text, ionic, plain }) => {
    expect(pipe.transform(value, TEXT)).toBe(text);
    expect(pipe.transform(value, IONIC)).toBe(ionic);
    expect(pipe.transform(value, PLAIN)).toBe(plain);
    // Without a colorType the CSS colour is given, not the Ionic name.
    expect(pipe.transform(value, { type: 'color' })).toBe(plain);
  });

  it('gives the text when called without a format record', () => {
    // Templates may use the pipe with no argument at all; for orderTypeConvert, 0 then reads 代取单.
    expect(pipe.transform(rows[0].value)).toBe(rows[0].text);
  });
});
