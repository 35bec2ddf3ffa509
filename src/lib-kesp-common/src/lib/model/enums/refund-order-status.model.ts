import { CodeTable } from '../code-table';
import { SelectOptionModel } from '../select-option.model';

/** State of a refund order. Its texts and colours are those of refundOrderStatusConvert. */
export class RefundOrderStatusModel {
  static readonly 已拒绝 = -1;
  static readonly 待审核 = 0;
  static readonly 待发货 = 1;
  static readonly 待收货 = 2;
  static readonly 已完成 = 3;

  private static readonly codes: CodeTable = CodeTable.of(RefundOrderStatusModel, [
    ['待审核'],
    ['待发货'],
    ['待收货'],
    ['已完成'],
    ['已拒绝'],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return RefundOrderStatusModel.codes.selectOptions();
  }
}
