/*
 * Shop order states live in one table, from which come the full option list, the split tab list,
 * and the text and colour of a value.
 */
import { CodeTable } from '@kesp/model/code-table';
import { LimitedSelectOptionsModel, SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** Status of an equipment-shop order. */
export class EquipmentShopOrderTypeModel {
  static readonly 已关闭 = -1;
  static readonly 待付款 = 0;
  static readonly 待发货 = 1;
  static readonly 待收货 = 2;
  static readonly 已完成 = 3;

  /**
   * Row order is display order, not numeric order: 已关闭 is -1 yet comes last.
   */
  private static readonly codes: CodeTable = CodeTable.of(EquipmentShopOrderTypeModel, [
    ['待付款', Color.getWarning],
    ['待发货', Color.getSecondary],
    ['待收货', Color.getSecondary],
    ['已完成', Color.getSuccess],
    ['已关闭', Color.getDanger],
  ]);

  static getSelectedOptions(): SelectOptionModel[] {
    return EquipmentShopOrderTypeModel.codes.selectOptions();
  }

  /**
   * The codes named here become `shown`; the remaining ones, 已完成 and 已关闭, land in `more` in row
   * order. A newly added row therefore needs a decision about this list.
   */
  static getLimitedSelectOptions(): LimitedSelectOptionsModel {
    return EquipmentShopOrderTypeModel.codes.limitedSelectOptions([
      EquipmentShopOrderTypeModel.待付款,
      EquipmentShopOrderTypeModel.待发货,
      EquipmentShopOrderTypeModel.待收货,
    ]);
  }

  static getTextByValue(value: unknown): string {
    return EquipmentShopOrderTypeModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return EquipmentShopOrderTypeModel.codes.color(value, type);
  }
}
