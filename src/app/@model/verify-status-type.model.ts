import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';

/** A status as the record may hold it: the server sends numbers, older records numeric text. */
export type VerifyStatusValue = number | string | null | undefined;

/** Status of a verification (identity, health card, vehicle). */
export class VerifyStatusTypeModel {
  static readonly 已拒绝 = -2;
  static readonly 未认证 = -1;
  static readonly 认证中 = 0;
  static readonly 已认证 = 1;

  private static readonly codes: CodeTable = CodeTable.of(
    VerifyStatusTypeModel,
    [['已拒绝'], ['未认证'], ['认证中'], ['已认证']],
    '未认证',
  );

  static getSelectOptions(): SelectOptionModel[] {
    return VerifyStatusTypeModel.codes.selectOptions();
  }

  /** Reads a numeric text as its number; a missing or blank value is 未认证, not 0. */
  static getText(value: VerifyStatusValue): string {
    return VerifyStatusTypeModel.codes.text(VerifyStatusTypeModel.toNumber(value));
  }

  /**
   * The status as a number, read as `getText` reads it: a numeric text counts as its number; a
   * missing, blank or non-numeric value is NaN, which is no status at all.
   */
  static toNumber(value: VerifyStatusValue): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value.trim() !== '') return Number(value);
    return Number.NaN;
  }
}
