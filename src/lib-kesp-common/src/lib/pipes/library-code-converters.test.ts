/*
 * Lists, for the two code converters of the library, the text and the theme and plain colours
 * expected for each code, and hands the lists to the shared describeConverterPipes. The pipes are
 * created directly with `new`, without a TestBed.
 */
import { describeConverterPipes } from '@testing/converter-pipe-table';
import { DisbursementTypeConvertPipe } from './disbursement-type-convert.pipe';
import { RefundOrderStatusConvertPipe } from './refund-order-status-convert.pipe';

// Codes are compared exactly, so the text '2' is as unknown as the number 3 in the first list.
// Code 0 has the same colours as an unknown code, so only its text tells them apart.
describeConverterPipes([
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
    ],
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
    ],
  },
]);
