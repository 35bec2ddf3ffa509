import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { ServerResponseHandlerService } from '../../lib-kesp-common/src/lib/services/server-response-handler.service';
import { withQuery } from '../../lib-kesp-common/src/lib/tools/query-string';
import { ApiResultModel } from '../@model/api-result.model';
import { OrderModel } from '../@model/order.model';
import { controllerHost } from './api-host';

/** Whose number `convertPhone` asks for. */
export type OrderPartyType = 1 | 2;

export interface OrderPhoneModel {
  phone: string;
}

export interface OrderStatusChangeModel {
  /** The rider's first order: the card shows the insurance notes. */
  firstOrder: boolean;
  /** HTML text of the insurance notes. */
  insurance_desc: string;
}

/** [longitude, latitude] in GCJ-02. */
export type LngLat = readonly [number, number];

/** [longitude, latitude, weight] of one heat-map cell. */
export type HeatMapRow = [number, number, number];

/** Client of the Order controller: the rider's orders. */
@Injectable()
export class OrderApiService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  private readonly HOST = controllerHost('Order');

  /** The very record of the list whose card was tapped, shown by the order detail. */
  selectedOrder: OrderModel | undefined;

  /** Type 1 asks for the pick-up party's number, 2 for the drop-off party's. */
  convertPhone(orderId: string, type: OrderPartyType): Observable<ApiResultModel<OrderPhoneModel>> {
    return this.http
      .post<ApiResultModel<OrderPhoneModel>>(`${this.HOST}convertPhone`, { orderId, type })
      .pipe(
        catchError(
          this.handleError({ isServerError: true, success: false, message: '获取号码失败' }),
        ),
      );
  }

  setStatus(
    orderId: string,
    status: number,
    overCode = '',
    reason = '',
  ): Observable<ApiResultModel<OrderStatusChangeModel>> {
    const body = { orderId, status, over_code: overCode, reason };
    return this.http
      .post<ApiResultModel<OrderStatusChangeModel>>(`${this.HOST}setStatus`, body)
      .pipe(
        catchError(this.handleError({ isServerError: true, success: false, message: '操作失败' })),
      );
  }

  /** The rider's position in GCJ-02; 0, 0 before the first fix. */
  grabOrder(userId: string, orderId: string, lng: number, lat: number): Observable<ApiResultModel> {
    return this.http
      .post<ApiResultModel>(`${this.HOST}grabOrder`, { userId, orderId, lng, lat })
      .pipe(
        catchError(
          this.handleError<ApiResultModel>({
            isServerError: true,
            success: false,
            message: '抢单失败',
            rows: [],
          }),
        ),
      );
  }

  /** Posts the position itself as the body, a bare [lng, lat] array. */
  getHeatMapData(position: LngLat): Observable<ApiResultModel<unknown, HeatMapRow>> {
    const [lng, lat] = position;
    return this.http
      .post<ApiResultModel<unknown, HeatMapRow>>(`${this.HOST}getHeatMapData`, [lng, lat])
      .pipe(
        catchError(
          this.handleError<ApiResultModel<unknown, HeatMapRow>>({
            isServerError: true,
            success: false,
            message: '未能获取统计数据',
            rows: [],
          }),
        ),
      );
  }

  getListByStatus(
    userId: string,
    status: number,
    page: number,
  ): Observable<ApiResultModel<unknown, OrderModel>> {
    const address = withQuery(`${this.HOST}getListByStatus`, [
      ['page', page],
      ['status', status],
      ['userId', userId],
    ]);
    return this.http
      .get<ApiResultModel<unknown, OrderModel>>(address)
      .pipe(catchError(this.listFailure()));
  }

  getListByType(
    userId: string,
    type: number,
    page: number,
  ): Observable<ApiResultModel<unknown, OrderModel>> {
    const address = withQuery(`${this.HOST}getListByType`, [
      ['page', page],
      ['type', type],
      ['userId', userId],
    ]);
    return this.http
      .get<ApiResultModel<unknown, OrderModel>>(address)
      .pipe(catchError(this.listFailure()));
  }

  private listFailure() {
    return this.handleError<ApiResultModel<unknown, OrderModel>>({
      isServerError: true,
      success: false,
      message: '未能获取列表数据',
      rows: [],
    });
  }
}
