/*
 * Reads one page of a rider's point records through a client bound to the Point controller. The
 * caller subscribes to the returned Observable; the service keeps no page or result between calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '../@model/api-result.model';
import { PointRecordModel } from '../@model/point-record.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';

/** Client of the Point controller: the rider's point records. */
@Injectable({ providedIn: 'root' })
export class PointApiService {
  private readonly api = new ControllerClient('Point');

  /** `type`: a `PointTypeModel` value (0 等级分, 1 服务分). */
  getList(
    userId: string,
    type: number,
    page: number,
  ): Observable<ApiResultModel<unknown, PointRecordModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['type', type],
      ['userId', userId],
    ];
    // The failure default carries an empty `rows` array next to its message, so it has the shape
    // of a list without entries.
    return this.api.get(
      'getList',
      query,
      failureDefault<unknown, PointRecordModel>('未能获取列表数据', { rows: [] }),
    );
  }
}
