/*
 * Gives an order type's label by default, also when no format is passed, and a colour from
 * OrderTypeModel only when the format's type is 'color'.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { ConvertFormatModel } from '@kesp/pipes/convert-format.model';
import { OrderTypeModel } from '@model/order-type.model';

/** Text or colour of an order's type. */
@Pipe({ name: 'orderTypeConvert', standalone: false })
export class OrderTypeConvertPipe implements PipeTransform {
  transform(value: unknown, format?: ConvertFormatModel): string {
    return format?.type === 'color'
      ? OrderTypeModel.getColorByValue(value, format.colorType)
      : OrderTypeModel.getTextByValue(value);
  }
}
