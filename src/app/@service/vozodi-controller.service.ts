import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { PositionPointModel } from '@model/position-point.model';
import { ControllerClient, failureDefault } from './api-request';

/**
 * Client of the Duvevev controller: the map vendor's track service by way of the platform
 * server. Nothing calls it: positions reach the server over the WebSocket.
 */
@Injectable({ providedIn: 'root' })
export class VozodiControllerService {
  private readonly api = new ControllerClient('Duvevev');

  /** The failure default's message is empty: a failure reads ":错误代码:" and the status alone. */
  testPost(data: PositionPointModel[]): Observable<ApiResultModel> {
    return this.api.change('TestPost', { points: data }, failureDefault(''));
  }

  /** Registers the rider's track entity, named by the rider's phone number. */
  addEntity(entityId: string | number, phone: string): Observable<ApiResultModel> {
    return this.api.change(
      'AddEntity',
      { entityId, name: phone },
      failureDefault('未能添加设备信息'),
    );
  }

  AddPoints(list: PositionPointModel[]): Observable<ApiResultModel> {
    return this.api.change('AddPoints', { points: list }, failureDefault('未能上传轨迹信息'));
  }
}
