/*
 * Income record kinds are numbered constants whose texts and colours sit in one table; every
 * getter answers from it.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** Kind of an income record. */
export class IncomeTypeModel {
  static readonly 订单 = 0;
  static readonly 邀请 = 1;
  static readonly 申请提现 = 2;
  static readonly 拒绝提现 = 3;
  static readonly 配送超时 = 4;
  static readonly 保险扣费 = 5;
  static readonly 押金退款 = 6;

  /**
   * Each row finds its number through the constant of the same name, so renaming one means
   * renaming both: '押金退款' yields 6.
   */
  private static readonly codes: CodeTable = CodeTable.of(IncomeTypeModel, [
    ['订单', Color.getSecondary],
    ['邀请', Color.getSuccess],
    ['申请提现', Color.getSuccess],
    ['拒绝提现', Color.getDanger],
    ['配送超时', Color.getDanger],
    ['保险扣费', Color.getDanger],
    ['押金退款', Color.getSuccess],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return IncomeTypeModel.codes.selectOptions();
  }

  /**
   * A number without a row does not fail: 7 reads 未知.
   */
  static getTextByValue(value: unknown): string {
    return IncomeTypeModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return IncomeTypeModel.codes.color(value, type);
  }
}
