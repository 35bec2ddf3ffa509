/*
 * Reads the logistics list and looks up one shipment by code and ticket, both by GET under an
 * address built once from the cookie. Each call pipes its failure into a default of its own result
 * type, so callers check the fields of the result instead of handling an error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { ProcessResultModel } from '../model/process-result.model';
import { withQuery } from '../tools/query-string';
import { KespCookieService } from './kesp-cookie.service';
import { ServerListResultModel } from './server-list-result.model';
import { ServerResponseHandlerService } from './server-response-handler.service';

/** The failure handler adds its status suffix under `message`, beside `Message`. */
export type ExpressQueryResultModel = ProcessResultModel & { message?: string };

/** Logistics list and queries of the page's own origin, under the tenant number of the "gid" cookie. */
@Injectable()
export class ExpressControllerService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  /**
   * Must stay above HOST, as fields initialize in order. With no cookie it is empty and HOST
   * becomes "/API//Express".
   */
  readonly GId = inject(KespCookieService).getCookieValue('gid');
  readonly HOST = `/API/${this.GId}/Express`;

  getList(): Observable<ServerListResultModel> {
    return this.http.get<ServerListResultModel>(`${this.HOST}/list`).pipe(
      catchError(
        this.handleError<ServerListResultModel>({
          isServerError: true,
          rows: [],
          message: '未能获取物流列表数据',
        }),
      ),
    );
  }

  query(code: string, ticket: string): Observable<ExpressQueryResultModel> {
    // The pairs keep their order in the address, and withQuery encodes the values: "SF 1&2" is
    // sent as "SF%201%262".
    const address = withQuery(`${this.HOST}/query`, [
      ['code', code],
      ['ticket', ticket],
    ]);
    // On a failure with a status the caller gets a plain copy of this default, not a
    // ProcessResultModel instance, so test its fields rather than its class.
    return this.http
      .get<ExpressQueryResultModel>(address)
      .pipe(
        catchError(
          this.handleError<ExpressQueryResultModel>(
            new ProcessResultModel('未能获取物流数据', true),
          ),
        ),
      );
  }
}
