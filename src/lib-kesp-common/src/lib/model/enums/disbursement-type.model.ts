import { CodeTable } from '../code-table';
import { SelectOptionModel } from '../select-option.model';

/** How a payout was made. Its texts and colours are those of disbursementTypeConvert. */
export class DisbursementTypeModel {
  static readonly 未发放 = 0;
  static readonly 已拒绝 = -1;
  static readonly 小金库 = 1;
  static readonly 线下转账 = 2;

  private static readonly codes: CodeTable = CodeTable.of(DisbursementTypeModel, [
    ['未发放'],
    ['已拒绝'],
    ['小金库'],
    ['线下转账'],
  ]);

  static getSelectOptions(): SelectOptionModel[] {
    return DisbursementTypeModel.codes.selectOptions();
  }
}
