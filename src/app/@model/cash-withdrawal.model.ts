/*
 * Each code is a constant plus a row in one `CodeTable`, matched by name; the getters only
 * delegate to that table.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** Where a withdrawal is paid out. */
export class CashWithdrawalModel {
  static readonly 银行卡 = 0;
  static readonly 支付宝 = 1;

  /**
   * Static fields initialise top to bottom, so the constants must stay above this table, which
   * receives the class.
   */
  private static readonly codes: CodeTable = CodeTable.of(CashWithdrawalModel, [
    ['银行卡', Color.getSecondary],
    ['支付宝', Color.getSuccess],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return CashWithdrawalModel.codes.selectOptions();
  }

  static getTextByValue(value: unknown): string {
    return CashWithdrawalModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return CashWithdrawalModel.codes.color(value, type);
  }
}
