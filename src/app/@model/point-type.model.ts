import { SelectOptionModel } from '@kesp/model/select-option.model';

/** The two kinds of points, as the point records take them. */
export class PointTypeModel {
  static readonly 等级 = 0;
  static readonly 服务 = 1;

  static getSelectOptions(): SelectOptionModel[] {
    return [
      { value: PointTypeModel.等级, name: '等级分' },
      { value: PointTypeModel.服务, name: '服务分' },
    ];
  }
}
