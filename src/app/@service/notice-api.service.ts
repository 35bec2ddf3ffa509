import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { ArticleModel } from '@model/article.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';

/** Client of the Notice controller; holds the message the message list hands to its detail. */
@Injectable({ providedIn: 'root' })
export class NoticeApiService {
  private readonly api = new ControllerClient('Notice');

  /** The message tapped last in the list; never cleared. */
  selectedNotice: ArticleModel | undefined;

  getMessages(
    userId: string,
    type: number,
    page: number,
  ): Observable<ApiResultModel<unknown, ArticleModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['type', type],
      ['userId', userId],
    ];
    return this.api.get('getMessages', query, failureDefault('未能获取列表数据', { rows: [] }));
  }

  /** `status` 1 marks the message read. */
  setIsRead(id: string, status = 1): Observable<ApiResultModel> {
    return this.api.change('setIsRead', { Id: id, status }, failureDefault('', { rows: [] }));
  }
}
