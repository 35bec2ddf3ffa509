/*
 * Turns a shop order's status code into display text or a colour by handing it to the status
 * table's lookups.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { ConvertFormatModel } from '@kesp/pipes/convert-format.model';
import { EquipmentShopOrderTypeModel } from '@model/equipment-shop-order-type.model';

/** Text or colour of a shop order's status. */
@Pipe({ name: 'equipmentShopOrderStatusConvert', standalone: false })
export class EquipmentShopOrderStatusConvertPipe implements PipeTransform {
  /**
   * Without a format, or with another `type`, the result is the text: 0 gives 待付款.
   */
  transform(value: unknown, format?: ConvertFormatModel): string {
    return format?.type === 'color'
      ? EquipmentShopOrderTypeModel.getColorByValue(value, format.colorType)
      : EquipmentShopOrderTypeModel.getTextByValue(value);
  }
}
