/*
 * Deposit record kinds are looked up in one table, which the option list, text and colour getters
 * share.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** Kind of a deposit record. */
export class DepositTypeModel {
  static readonly 充值 = 1;
  static readonly 退款 = 2;

  /**
   * The codes start at 1, not at a row's index: 充值 is row 0 but value 1, and 0 reads 未知.
   */
  private static readonly codes: CodeTable = CodeTable.of(DepositTypeModel, [
    ['充值', Color.getDefault],
    ['退款', Color.getSecondary],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return DepositTypeModel.codes.selectOptions();
  }

  static getTextByValue(value: unknown): string {
    return DepositTypeModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return DepositTypeModel.codes.color(value, type);
  }
}
