/*
 * Order type numbers, their texts and colours are tied together in one table behind three
 * delegating getters.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';
import { SimpleColorPickerModel as Color } from '@kesp/model/simple-color-picker.model';

/** Type of a rider order; 省心购 orders carry a list of goods lines. */
export class OrderTypeModel {
  static readonly 代取单 = 0;
  static readonly 帮送单 = 1;
  static readonly 省心购 = 2;
  static readonly 帮我买 = 3;

  /**
   * Colours need not be unique: 省心购 and 帮我买 share one, so only the text tells them apart.
   */
  private static readonly codes: CodeTable = CodeTable.of(OrderTypeModel, [
    ['代取单', Color.getWarning],
    ['帮送单', Color.getDanger],
    ['省心购', Color.getSecondary],
    ['帮我买', Color.getSecondary],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return OrderTypeModel.codes.selectOptions();
  }

  /**
   * Takes numbers only: 0 reads 代取单, '0' reads 未知.
   */
  static getTextByValue(value: unknown): string {
    return OrderTypeModel.codes.text(value);
  }

  static getColorByValue(value: unknown, type?: string): string {
    return OrderTypeModel.codes.color(value, type);
  }
}
