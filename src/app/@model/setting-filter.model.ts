import { SelectOptionModel } from '@kesp/model/select-option.model';

/** One entry of a settings option list; the first entry of each list is the selected default. */
export interface SettingOptionModel extends SelectOptionModel {
  selected: boolean;
  desc?: string;
}

type Entry = [value: number, name: string, desc?: string];

function options(entries: Entry[]): SettingOptionModel[] {
  return entries.map(([value, name, desc], index) => ({
    value,
    name,
    selected: index === 0,
    ...(desc === undefined ? {} : { desc }),
  }));
}

/** The fixed option lists of the settings fields; each read gives new entries a screen may change. */
export class SettingFilterModel {
  static get orderTypes(): SettingOptionModel[] {
    return options([
      [0, '综合排序'],
      [1, '取货由近到远'],
    ]);
  }

  /** 1 passes orders up to 3 km, 2 orders over 3 km. */
  static get distanceTypes(): SettingOptionModel[] {
    return options([
      [0, '全部'],
      [1, '短距离'],
      [2, '长距离'],
    ]);
  }

  static get onTheWayTypes(): SettingOptionModel[] {
    return options([
      [0, '全部'],
      [1, '顺路优先'],
    ]);
  }

  static get workModes(): SettingOptionModel[] {
    return options([
      [0, '普通', '适用于大部分即时派送'],
      [1, '省心购', '入驻商户省心购订单'],
    ]);
  }

  /** Also the vehicle types of the rider's registered vehicles. */
  static get transportationList(): SettingOptionModel[] {
    return options([
      [0, '自行车'],
      [1, '电动车'],
      [2, '大踏板电动车'],
      [3, '摩托车'],
      [4, '三轮车'],
    ]);
  }

  static get orderListenModels(): SettingOptionModel[] {
    return options([
      [0, '关闭'],
      [5, '运费大于5元'],
      [10, '运费大于10元'],
      [15, '运费大于15元'],
      [20, '运费大于20元'],
      [25, '运费大于25元'],
    ]);
  }
}
