import { SelectOptionModel } from '@kesp/model/select-option.model';

/** Which messages `getMessages` lists. */
export class NoticeTypeModel {
  static readonly 未读 = 0;
  static readonly 已读 = 1;

  static get selectOptions(): SelectOptionModel[] {
    return [
      { value: NoticeTypeModel.未读, name: '未读' },
      { value: NoticeTypeModel.已读, name: '已读' },
    ];
  }
}
