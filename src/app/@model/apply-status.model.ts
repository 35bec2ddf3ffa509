/*
 * Holds codes from -1 to 2 and one private table built on them, which the three static lookups
 * ask, so options, texts and colours cannot drift apart.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** State of a withdrawal application. */
export class ApplyStatusModel {
  static readonly 已拒绝 = -1;
  static readonly 待审核 = 0;
  static readonly 待打款 = 1;
  static readonly 已完成 = 2;

  /**
   * Static fields are set from top to bottom: the codes must stay above this line to exist when
   * the class is passed in.
   */
  private static readonly codes: CodeTable = CodeTable.of(ApplyStatusModel, [
    ['待审核', Color.getDefault],
    ['待打款', Color.getSecondary],
    ['已完成', Color.getSuccess],
    ['已拒绝', Color.getDanger],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return ApplyStatusModel.codes.selectOptions();
  }

  static getTextByValue(value: unknown): string {
    return ApplyStatusModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return ApplyStatusModel.codes.color(value, type);
  }
}
