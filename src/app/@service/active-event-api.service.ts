/*
 * Sends the reads of one server controller through a single ControllerClient and delivers each
 * outcome as an ApiResultModel. Every call builds its own failure default and passes it along with
 * the query, so a failed request arrives as an ordinary value with `isServerError` set, not as an
 * observable error. The requests neither read nor change the one public field.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '../@model/api-result.model';
import { ArticleModel } from '../@model/article.model';
import { InviteEventDataModel } from '../@model/invite-event-data.model';
import { InviteMemberModel } from '../@model/invite-member.model';
import { InviteRewardModel } from '../@model/invite-reward.model';
import { SimpleArticleModel } from '../@model/simple-article.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';

/** Client of the ActiveEvent controller; holds the reward event the event list hands on. */
@Injectable({ providedIn: 'root' })
export class ActiveEventApiService {
  /**
   * Must stay a field initializer: ControllerClient calls inject() while it is constructed, which
   * throws outside an injection context.
   */
  private readonly api = new ControllerClient('ActiveEvent');

  /**
   * Undefined until a caller sets it. The service is a root singleton, so the value outlives the
   * screen that set it but not a page reload.
   */
  selectedEvent: ArticleModel | undefined;

  /** `type`: 0 insurance notes, 1 reward and penalty rules, 2 registration agreement. */
  getSimpleArticle(type: number): Observable<ApiResultModel<SimpleArticleModel>> {
    // The empty texts let a reader use `data` after a failure without a check for undefined.
    const failure = failureDefault<SimpleArticleModel>('未能获取数据', {
      data: { title: '', content: '' },
    });
    return this.api.get('getSimpleArticle', [['type', type]], failure);
  }

  getEventList(page: number): Observable<ApiResultModel<unknown, ArticleModel>> {
    return this.api.get(
      'getEventList',
      [['page', page]],
      failureDefault('未能获取列表数据', { rows: [] }),
    );
  }

  getInviteList(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, InviteMemberModel>> {
    // The array order is the order in the address: ('42', 3) gives "page=3&userId=42", although
    // the user is the first parameter.
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.api.get('getInviteList', query, failureDefault('未能获取列表数据', { rows: [] }));
  }

  getInviteRewardList(
    userId: string,
    page: number,
  ): Observable<ApiResultModel<unknown, InviteRewardModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
    ];
    return this.api.get(
      'getInviteRewardList',
      query,
      failureDefault('未能获取列表数据', { rows: [] }),
    );
  }

  /** A failure has no `data`: the invite home keeps its local record. */
  getInviteEventData(userId: string): Observable<ApiResultModel<InviteEventDataModel>> {
    return this.api.get(
      'getInviteEventData',
      [['userId', userId]],
      failureDefault<InviteEventDataModel>('未能获取列表数据', { rows: [] }),
    );
  }
}
