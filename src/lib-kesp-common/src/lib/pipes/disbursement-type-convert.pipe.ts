/*
 * Looks a payout code up in a table built once at module load and returns its name or, on request,
 * its colour.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { CodeTable } from '../model/code-table';
import { DisbursementTypeModel } from '../model/enums/disbursement-type.model';
import { SimpleColorPickerModel as Color } from '../model/simple-color-picker.model';
import { ConvertFormatModel } from './convert-format.model';

/**
 * Row order has no effect here, as this table serves lookups only; the option list comes from the
 * model's own table.
 */
const CODES = CodeTable.of(DisbursementTypeModel, [
  ['未发放', Color.getDefault],
  ['小金库', Color.getSecondary],
  ['已拒绝', Color.getDanger],
  ['线下转账', Color.getPrimary],
]);

/** Text or colour of a payout kind. */
@Pipe({ name: 'disbursementTypeConvert', standalone: false })
export class DisbursementTypeConvertPipe implements PipeTransform {
  /**
   * Code 2 gives 线下转账, or "blue" as a plain colour; the text '2' matches no code and gives 未知.
   */
  transform(value: unknown, format?: ConvertFormatModel): string {
    return format?.type === 'color' ? CODES.color(value, format.colorType) : CODES.text(value);
  }
}
