import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '../@model/api-result.model';
import { LevelModel } from '../@model/user-data.model';
import { ControllerClient, failureDefault } from './api-request';

/** The level rights as one HTML text. */
export interface LevelRightsModel {
  content: string;
}

/** Client of the Level controller: the level table and the text of the level rights. */
@Injectable({ providedIn: 'root' })
export class LevelApiService {
  private readonly api = new ControllerClient('Level');

  /** A failure still carries `data` with an empty `content`. */
  getLevelRights(): Observable<ApiResultModel<LevelRightsModel>> {
    return this.api.get(
      'getLevelRights',
      [],
      failureDefault<LevelRightsModel>('未能获取数据', { data: { content: '' } }),
    );
  }

  /** The levels with the points at which each begins; a failure gives an empty table. */
  getLevelsList(): Observable<ApiResultModel<unknown, LevelModel>> {
    return this.api.get(
      'getLevelsList',
      [],
      failureDefault<unknown, LevelModel>('未能获取列表数据', { rows: [] }),
    );
  }
}
