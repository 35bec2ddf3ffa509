/*
 * Maps a refund order's numeric state to its label, or to a colour when the format asks for one,
 * through a single table built at load.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { CodeTable } from '../model/code-table';
import { RefundOrderStatusModel } from '../model/enums/refund-order-status.model';
import { SimpleColorPickerModel as Color } from '../model/simple-color-picker.model';
import { ConvertFormatModel } from './convert-format.model';

/**
 * The rows name no code, so their order ties them to the model: -1 is the first, 3 the last.
 */
const CODES = CodeTable.of(RefundOrderStatusModel, [
  ['已拒绝', Color.getDanger],
  ['待审核', Color.getDefault],
  ['待发货', Color.getPrimary],
  ['待收货', Color.getSecondary],
  ['已完成', Color.getSuccess],
]);

/** Text or colour of a refund order's state. */
@Pipe({ name: 'refundOrderStatusConvert', standalone: false })
export class RefundOrderStatusConvertPipe implements PipeTransform {
  transform(value: unknown, format?: ConvertFormatModel): string {
    return format?.type === 'color' ? CODES.color(value, format.colorType) : CODES.text(value);
  }
}
