import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { OrderModel } from '@model/order.model';
import { ApiQuery, ControllerClient, failureDefault } from './api-request';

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
  private readonly api = new ControllerClient('Order');

  /** The very record of the list whose card was tapped, shown by the order detail. */
  selectedOrder: OrderModel | undefined;

  /** Type 1 asks for the pick-up party's number, 2 for the drop-off party's. */
  convertPhone(orderId: string, type: OrderPartyType): Observable<ApiResultModel<OrderPhoneModel>> {
    return this.api.post(
      'convertPhone',
      { orderId, type },
      failureDefault<OrderPhoneModel>('获取号码失败'),
    );
  }

  setStatus(
    orderId: string,
    status: number,
    overCode = '',
    reason = '',
  ): Observable<ApiResultModel<OrderStatusChangeModel>> {
    const body = { orderId, status, over_code: overCode, reason };
    return this.api.change('setStatus', body, failureDefault<OrderStatusChangeModel>('操作失败'));
  }

  /** The rider's position in GCJ-02; 0, 0 before the first fix. */
  grabOrder(userId: string, orderId: string, lng: number, lat: number): Observable<ApiResultModel> {
    return this.api.change(
      'grabOrder',
      { userId, orderId, lng, lat },
      failureDefault('抢单失败', { rows: [] }),
    );
  }

  /** Posts the position itself as the body, a bare [lng, lat] array. */
  getHeatMapData(position: LngLat): Observable<ApiResultModel<unknown, HeatMapRow>> {
    const [lng, lat] = position;
    return this.api.post(
      'getHeatMapData',
      [lng, lat],
      failureDefault<unknown, HeatMapRow>('未能获取统计数据', { rows: [] }),
    );
  }

  getListByStatus(
    userId: string,
    status: number,
    page: number,
  ): Observable<ApiResultModel<unknown, OrderModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['status', status],
      ['userId', userId],
    ];
    return this.api.get('getListByStatus', query, listFailure());
  }

  getListByType(
    userId: string,
    type: number,
    page: number,
  ): Observable<ApiResultModel<unknown, OrderModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['type', type],
      ['userId', userId],
    ];
    return this.api.get('getListByType', query, listFailure());
  }
}

function listFailure(): ApiResultModel<unknown, OrderModel> {
  return failureDefault<unknown, OrderModel>('未能获取列表数据', { rows: [] });
}
