import { QueryValue } from '../../lib-kesp-common/src/lib/tools/query-string';
import { ApiResultModel } from '../@model/api-result.model';

/** Query keys with their values, in the order the action reads them. */
export type ApiQuery = ReadonlyArray<readonly [string, QueryValue]>;

/** A new failure default for every call, so a caller's change never reaches the next one. */
export function failureDefault<D = unknown, R = unknown>(
  message: string,
  extra: Pick<ApiResultModel<D, R>, 'data' | 'rows'> = {},
): ApiResultModel<D, R> {
  return { isServerError: true, success: false, message, ...extra };
}
