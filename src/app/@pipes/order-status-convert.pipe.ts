/*
 * Turns a status value into its display text, or into a colour when the format's type is 'color';
 * both lookups are static methods of OrderStatusModel.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { ConvertFormatModel } from '@kesp/pipes/convert-format.model';
import { OrderStatusModel } from '@model/order-status.model';

/** Text or colour of a rider order's status. */
@Pipe({ name: 'orderStatusConvert', standalone: false })
export class OrderStatusConvertPipe implements PipeTransform {
  transform(value: unknown, format?: ConvertFormatModel): string {
    return format?.type === 'color'
      ? OrderStatusModel.getColorByValue(value, format.colorType)
      : OrderStatusModel.getTextByValue(value);
  }
}
