/*
 * Lists, for the three order pipes, which text and which two colour names belong to each status or
 * type code, and hands the table to the shared converter helper. The pipes are created with plain
 * `new`, since they take no constructor arguments, and one instance serves all rows of its block.
 */
import { describeConverterPipes } from '@testing/converter-pipe-table';
import { EquipmentShopOrderStatusConvertPipe } from './equipment-shop-order-status-convert.pipe';
import { OrderStatusConvertPipe } from './order-status-convert.pipe';
import { OrderTypeConvertPipe } from './order-type-convert.pipe';

// Codes match by number only: 1 reads 帮送单 as an order type, but the text '1' must give 未知 with the
// dark colours, so a pipe that converted its input first would break these rows. Each block also
// holds a number outside its codes, such as 4 or 9, for the same fallback.
describeConverterPipes([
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
    ],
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
    ],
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
    ],
  },
]);
