/*
 * Refund codes, texts and colours are held in one table, and the getters read nothing else.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** State of a deposit refund. */
export class DepositRefundStatusModel {
  static readonly 待审核 = 0;
  static readonly 已退款 = 1;
  static readonly 已拒绝 = 2;

  /**
   * These numbers belong to refunds alone: 已拒绝 is 2 here but -1 in `ApplyStatusModel`, so the two
   * classes' codes must not be swapped.
   */
  private static readonly codes: CodeTable = CodeTable.of(DepositRefundStatusModel, [
    ['待审核', Color.getDefault],
    ['已退款', Color.getSecondary],
    ['已拒绝', Color.getDanger],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return DepositRefundStatusModel.codes.selectOptions();
  }

  static getTextByValue(value: unknown): string {
    return DepositRefundStatusModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return DepositRefundStatusModel.codes.color(value, type);
  }
}
