/*
 * Offers the read and unread codes as select options.
 */
import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';

/** Which messages `getMessages` lists. */
export class NoticeTypeModel {
  static readonly 未读 = 0;
  static readonly 已读 = 1;

  /**
   * Rows carry no colour because this class exposes only an option list.
   */
  private static readonly codes: CodeTable = CodeTable.of(NoticeTypeModel, [['未读'], ['已读']]);

  static getSelectOptions(): SelectOptionModel[] {
    return NoticeTypeModel.codes.selectOptions();
  }
}
