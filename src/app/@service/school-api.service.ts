import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { ArticleModel } from '@model/article.model';
import { SchoolCategoryId, SchoolCategoryModel } from '@model/school-category.model';
import {
  ApiQuery,
  ControllerClient,
  failureDefault,
  failureDefaultWithoutSuccess,
} from './api-request';

/** Client of the School controller; holds the article the school list hands to its detail. */
@Injectable({ providedIn: 'root' })
export class SchoolApiService {
  private readonly api = new ControllerClient('School');

  /** Set by the school list at each tap on an article, never cleared. */
  selectedArticle: ArticleModel | undefined;

  /** A failure gives no categories. */
  getCategories(): Observable<ApiResultModel<unknown, SchoolCategoryModel>> {
    return this.api.get(
      'getCategories',
      [],
      failureDefault<unknown, SchoolCategoryModel>('未能获取退货单列表数据', { rows: [] }),
    );
  }

  /** `type`: a category's id. A failure carries no `success`; callers test `isServerError`. */
  getList(type: SchoolCategoryId, page: number): Observable<ApiResultModel<unknown, ArticleModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['type', type],
    ];
    return this.api.get(
      'getList',
      query,
      failureDefaultWithoutSuccess<unknown, ArticleModel>('未能获取列表数据', { rows: [] }),
    );
  }
}
