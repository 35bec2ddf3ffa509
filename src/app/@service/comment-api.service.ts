import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '../@model/api-result.model';
import { CommentModel } from '../@model/comment.model';
import { ApiQuery, ControllerClient, failureDefaultWithoutSuccess } from './api-request';

/** Client of the Comment controller: the ratings customers gave the rider. */
@Injectable({ providedIn: 'root' })
export class CommentApiService {
  private readonly api = new ControllerClient('Comment');

  /** `type`: 1 好评, -1 差评. A failure carries no `success`, which callers read as false. */
  getList(
    userId: string,
    type: number,
    page: number,
  ): Observable<ApiResultModel<unknown, CommentModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['type', type],
      ['userId', userId],
    ];
    return this.api.get(
      'getList',
      query,
      failureDefaultWithoutSuccess<unknown, CommentModel>('未能获取退货单列表数据', { rows: [] }),
    );
  }
}
