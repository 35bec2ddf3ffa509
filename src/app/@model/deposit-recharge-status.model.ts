/*
 * The two payment states and their display data meet in one table that serves option lists, texts
 * and colours.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** State of a deposit top-up; only a paid one can be refunded. */
export class DepositRechargeStatusModel {
  static readonly 未支付 = 0;
  static readonly 已支付 = 1;

  /**
   * Row texts must equal the constant names: '已支付' leads to 1.
   */
  private static readonly codes: CodeTable = CodeTable.of(DepositRechargeStatusModel, [
    ['未支付', Color.getDefault],
    ['已支付', Color.getSecondary],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return DepositRechargeStatusModel.codes.selectOptions();
  }

  static getTextByValue(value: unknown): string {
    return DepositRechargeStatusModel.codes.text(value);
  }

  /**
   * Without `type` the colour is a CSS one: 未支付 gives '#808080', but 'dark' for 'ionic'.
   */
  static getColorByValue(value: unknown, type?: string): string {
    return DepositRechargeStatusModel.codes.color(value, type);
  }
}
