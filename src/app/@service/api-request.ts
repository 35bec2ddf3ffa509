import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { ServerResponseHandlerService } from '@kesp/services/server-response-handler.service';
import { QueryValue, withQuery } from '@kesp/tools/query-string';
import { ApiResultModel } from '@model/api-result.model';
import { controllerHost } from './api-host';

/** Query keys with their values, in the order the action reads them. */
export type ApiQuery = ReadonlyArray<readonly [string, QueryValue]>;

/** A new failure default for every call, so a caller's change never reaches the next one. */
export function failureDefault<D = unknown, R = unknown>(
  message: string,
  extra: Pick<ApiResultModel<D, R>, 'data' | 'rows'> = {},
): ApiResultModel<D, R> {
  return { isServerError: true, success: false, message, ...extra };
}

/** The failure default of an action whose default carries no `success` at all. */
export function failureDefaultWithoutSuccess<D = unknown, R = unknown>(
  message: string,
  extra: Pick<ApiResultModel<D, R>, 'data' | 'rows'> = {},
): ApiResultModel<D, R> {
  return { isServerError: true, message, ...extra };
}

/**
 * Sends the actions of one server controller; every call delivers the reply or its failure
 * default. Create it in a service's field initializer (it injects the HTTP client).
 */
export class ControllerClient {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  /** apiHost, ".", the controller, "-". */
  readonly HOST: string;

  constructor(controller: string) {
    this.HOST = controllerHost(controller);
  }

  get<D, R>(
    action: string,
    query: ApiQuery,
    failure: ApiResultModel<D, R>,
  ): Observable<ApiResultModel<D, R>> {
    return this.http
      .get<ApiResultModel<D, R>>(withQuery(this.HOST + action, query))
      .pipe(catchError(this.handleError(failure)));
  }

  post<D, R>(
    action: string,
    body: unknown,
    failure: ApiResultModel<D, R>,
  ): Observable<ApiResultModel<D, R>> {
    return this.http
      .post<ApiResultModel<D, R>>(this.HOST + action, body)
      .pipe(catchError(this.handleError(failure)));
  }
}
