/** One complaint kind with the service points it costs. */
export interface ComplaintTypeOptionModel {
  value: number;
  pointValue: number;
  name: string;
  desc: string;
}

/** The kinds of customer complaint against a rider. */
export class ComplaintTypeModel {
  static readonly 态度问题 = 0;
  static readonly 配送时效 = 1;
  static readonly 货品异常 = 2;
  static readonly 装备问题 = 3;
  static readonly 配送规则 = 4;
  static readonly 诚信问题 = 5;

  /** A new list on every call, so a caller may change what it gets. */
  static getSelectOptions(): ComplaintTypeOptionModel[] {
    const option = (value: number, pointValue: number, name: string, desc: string) => ({
      value,
      pointValue,
      name,
      desc,
    });
    return [
      option(ComplaintTypeModel.态度问题, -20, '态度问题', '包含服务态度恶劣,不愿送上楼等'),
      option(
        ComplaintTypeModel.配送时效,
        -20,
        '配送时效',
        '包含取货速度慢,送货速度慢,提前点送达等',
      ),
      option(ComplaintTypeModel.货品异常, -20, '货品异常', '货品未送达,货品损坏,货品少件等'),
      option(ComplaintTypeModel.装备问题, -20, '装备问题', '包含不穿工服,无标准保温箱,无冰袋等'),
      option(ComplaintTypeModel.配送规则, -40, '配送规则', '包含要求客户取消等'),
      option(ComplaintTypeModel.诚信问题, -100, '诚信问题', '包含违规收取消费等'),
    ];
  }
}
