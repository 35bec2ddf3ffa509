import { HttpClient, HttpContext, HttpContextToken } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { ServerResponseHandlerService } from '@kesp/services/server-response-handler.service';
import { QueryValue, withQuery } from '@kesp/tools/query-string';
import { ApiResultModel } from '@model/api-result.model';
import { controllerHost } from './api-host';

/** Query keys with their values, in the order the action reads them. */
export type ApiQuery = ReadonlyArray<readonly [string, QueryValue]>;

/**
 * Set on a request that changes the server. The HTTP layer gives it no time limit of its own: a
 * change the server took is never reported as failed because its reply was slow.
 */
export const CHANGES_SERVER = new HttpContextToken<boolean>(() => false);

const AS_CHANGE = (): HttpContext => new HttpContext().set(CHANGES_SERVER, true);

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
 *
 * Each action says what it is. `get` and `post` read: a silent server fails them after the HTTP
 * layer's time limit. `change` (and `changeByGet`, for the few actions sent as GET) changes
 * something on the server: a grab, a status move, a payment order, a save, add, delete,
 * submission or upload. It runs until the server or the network answers.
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
    return this.sendGet(action, query, failure, new HttpContext());
  }

  post<D, R>(
    action: string,
    body: unknown,
    failure: ApiResultModel<D, R>,
  ): Observable<ApiResultModel<D, R>> {
    return this.sendPost(action, body, failure, new HttpContext());
  }

  /** A GET that changes the server (the payment orders). */
  changeByGet<D, R>(
    action: string,
    query: ApiQuery,
    failure: ApiResultModel<D, R>,
  ): Observable<ApiResultModel<D, R>> {
    return this.sendGet(action, query, failure, AS_CHANGE());
  }

  /** A POST that changes the server. */
  change<D, R>(
    action: string,
    body: unknown,
    failure: ApiResultModel<D, R>,
  ): Observable<ApiResultModel<D, R>> {
    return this.sendPost(action, body, failure, AS_CHANGE());
  }

  private sendGet<D, R>(
    action: string,
    query: ApiQuery,
    failure: ApiResultModel<D, R>,
    context: HttpContext,
  ): Observable<ApiResultModel<D, R>> {
    return this.http
      .get<ApiResultModel<D, R>>(withQuery(this.HOST + action, query), { context })
      .pipe(catchError(this.handleError(failure)));
  }

  private sendPost<D, R>(
    action: string,
    body: unknown,
    failure: ApiResultModel<D, R>,
    context: HttpContext,
  ): Observable<ApiResultModel<D, R>> {
    return this.http
      .post<ApiResultModel<D, R>>(this.HOST + action, body, { context })
      .pipe(catchError(this.handleError(failure)));
  }
}
