/*
 * Rider order states are defined once here and served as a full list, a split tab list, texts and
 * colours, all from one table.
 */
import { CodeTable } from '@kesp/model/code-table';
import { LimitedSelectOptionsModel, SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** Status of a rider order. */
export class OrderStatusModel {
  static readonly 维权中 = -2;
  static readonly 已取消 = -1;
  static readonly 待取货 = 0;
  static readonly 配送中 = 1;
  static readonly 已完成 = 2;

  /**
   * Rows set the option order, so 维权中 (-2) sits between 配送中 (1) and 已完成 (2).
   */
  private static readonly codes: CodeTable = CodeTable.of(OrderStatusModel, [
    ['待取货', Color.getSecondary],
    ['配送中', Color.getDanger],
    ['维权中', Color.getWarning],
    ['已完成', Color.getSuccess],
    ['已取消', Color.getDanger],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return OrderStatusModel.codes.selectOptions();
  }

  /**
   * Lists the codes for `shown`; 维权中 and 已取消 are left for `more`. Each call gives new entries that
   * callers may extend.
   */
  static getLimitedSelectOptions(): LimitedSelectOptionsModel {
    return OrderStatusModel.codes.limitedSelectOptions([
      OrderStatusModel.待取货,
      OrderStatusModel.配送中,
      OrderStatusModel.已完成,
    ]);
  }

  static getTextByValue(value: unknown): string {
    return OrderStatusModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return OrderStatusModel.codes.color(value, type);
  }
}
