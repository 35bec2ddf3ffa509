/*
 * Puts two code-to-label pipes through one shared suite, since both turn a code into a text, an
 * Ionic colour name or a CSS colour depending on the format record. The describe table supplies a
 * pipe and its rows, and the same two tests run for each pair.
 */
import { ConvertFormatModel } from './convert-format.model';
import { DisbursementTypeConvertPipe } from './disbursement-type-convert.pipe';
import { RefundOrderStatusConvertPipe } from './refund-order-status-convert.pipe';

/**
 * The three records reach the three outputs of a pipe; colorType matters only beside type "color".
 */
const TEXT: ConvertFormatModel = { type: 'text' };
const IONIC: ConvertFormatModel = { type: 'color', colorType: 'ionic' };
const PLAIN: ConvertFormatModel = { type: 'color', colorType: 'css' };

interface Row {
  value: unknown;
  text: string;
  ionic: string;
  plain: string;
}

// Each table ends with two misses: a number outside the codes, and a known code as a string. So 2
// reads "线下转账" but '2' reads "未知", because codes match by type as well as value.
describe.each([
  {
    name: 'disbursementTypeConvert',
    pipe: new DisbursementTypeConvertPipe(),
    rows: [
      { value: 0, text: '未发放', ionic: 'dark', plain: '#808080' },
      { value: 1, text: '小金库', ionic: 'secondary', plain: 'cyan' },
      { value: -1, text: '已拒绝', ionic: 'danger', plain: 'red' },
      { value: 2, text: '线下转账', ionic: 'primary', plain: 'blue' },
      { value: 3, text: '未知', ionic: 'dark', plain: '#808080' },
      { value: '2', text: '未知', ionic: 'dark', plain: '#808080' },
    ] as Row[],
  },
  {
    name: 'refundOrderStatusConvert',
    pipe: new RefundOrderStatusConvertPipe(),
    rows: [
      { value: -1, text: '已拒绝', ionic: 'danger', plain: 'red' },
      { value: 0, text: '待审核', ionic: 'dark', plain: '#808080' },
      { value: 1, text: '待发货', ionic: 'primary', plain: 'blue' },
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
  });

  // A missing format counts as text. The first disbursement code is 0, so this also shows that a
  // falsy code is still looked up.
  it('gives the text when called without a format record', () => {
    expect(pipe.transform(rows[0].value)).toBe(rows[0].text);
  });
});
