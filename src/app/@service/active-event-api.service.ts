import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { ServerResponseHandlerService } from '../../lib-kesp-common/src/lib/services/server-response-handler.service';
import { withQuery } from '../../lib-kesp-common/src/lib/tools/query-string';
import { ApiResultModel } from '../@model/api-result.model';
import { ArticleModel } from '../@model/article.model';
import { InviteEventDataModel } from '../@model/invite-event-data.model';
import { InviteMemberModel } from '../@model/invite-member.model';
import { InviteRewardModel } from '../@model/invite-reward.model';
import { SimpleArticleModel } from '../@model/simple-article.model';
import { controllerHost } from './api-host';
import { ApiQuery, failureDefault } from './api-request';

/** Client of the ActiveEvent controller; holds the reward event the event list hands on. */
@Injectable()
export class ActiveEventApiService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  private readonly HOST = controllerHost('ActiveEvent');

  selectedEvent: ArticleModel | undefined;

  /** `type`: 0 insurance notes, 1 reward and penalty rules, 2 registration agreement. */
  getSimpleArticle(type: number): Observable<ApiResultModel<SimpleArticleModel>> {
    const failure = failureDefault<SimpleArticleModel>('未能获取数据', {
      data: { title: '', content: '' },
    });
    return this.getEvent('getSimpleArticle', [['type', type]], failure);
  }

  getEventList(page: number): Observable<ApiResultModel<unknown, ArticleModel>> {
    return this.getEvent(
      'getEventList',
      [['page', page]],
      failureDefault('未能获取列表数据', { rows: [] }),
    );
  }

  getInviteList(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, InviteMemberModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.getEvent('getInviteList', query, failureDefault('未能获取列表数据', { rows: [] }));
  }

  getInviteRewardList(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, InviteRewardModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.getEvent(
      'getInviteRewardList',
      query,
      failureDefault('未能获取列表数据', { rows: [] }),
    );
  }

  /** A failure has no `data`: the order pool keeps its banner empty. */
  getInviteEventData(userId: string): Observable<ApiResultModel<InviteEventDataModel>> {
    return this.getEvent(
      'getInviteEventData',
      [['userId', userId]],
      failureDefault<InviteEventDataModel>('未能获取列表数据', { rows: [] }),
    );
  }

  private getEvent<D, R>(
    action: string,
    query: ApiQuery,
    failure: ApiResultModel<D, R>,
  ): Observable<ApiResultModel<D, R>> {
    return this.http
      .get<ApiResultModel<D, R>>(withQuery(this.HOST + action, query))
      .pipe(catchError(this.handleError(failure)));
  }
}
