/*
 * Fetches one page of agents by POST and replaces a failure with an empty list that carries a
 * message, so subscribers get a value where the request would have errored.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { KespCookieService } from './kesp-cookie.service';
import { ServerListResultModel } from './server-list-result.model';
import { ServerResponseHandlerService } from './server-response-handler.service';

/** Agent list of the page's own origin, under the tenant number of the "gid" cookie. */
@Injectable()
export class AgentControllerService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  /**
   * Read once, when the service is created, and before HOST, whose initializer uses it. A cookie
   * changed later does not alter an existing instance.
   */
  readonly GId = inject(KespCookieService).getCookieValue('gid');
  readonly HOST = `/API/${this.GId}/Agent`;

  getList(
    pageIndex: number,
    limitSize: number,
    searchValue: string,
  ): Observable<ServerListResultModel> {
    // Nothing is sent until the caller subscribes, and each subscription sends again.
    return this.http
      .post<ServerListResultModel>(`${this.HOST}/list`, {
        page: pageIndex,
        limit: limitSize,
        search: searchValue,
      })
      .pipe(
        catchError(
          this.handleError<ServerListResultModel>({
            isServerError: true,
            rows: [],
            message: '未能获取代理列表数据',
          }),
        ),
      );
  }
}
