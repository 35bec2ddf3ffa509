/** One kind of rule violation with the service points it costs. */
export interface ViolationTypeOptionModel {
  value: number;
  name: string;
  pointValue: number;
}

/** The rule violations a rider can be charged with. */
export class ViolationTypeModel {
  static readonly 到店超时 = 0;
  static readonly 配送超时 = 1;
  static readonly 自身原因取消订单 = 2;
  static readonly 小票审核不通过 = 3;
  static readonly 轻度交通违规 = 4;
  static readonly 中度交通违规 = 5;
  static readonly 神秘人抽查不通过 = 6;
  static readonly 损害平台利益 = 7;
  static readonly 严重交通违规 = 8;

  /** A new list on every call, so a caller may change what it gets. */
  static getSelectOptions(): ViolationTypeOptionModel[] {
    const option = (value: number, name: string, pointValue: number) => ({
      value,
      name,
      pointValue,
    });
    return [
      option(ViolationTypeModel.到店超时, '到店超时', -4),
      option(ViolationTypeModel.配送超时, '配送超时', -4),
      option(ViolationTypeModel.自身原因取消订单, '自身原因取消订单', -4),
      option(ViolationTypeModel.小票审核不通过, '小票审核不通过', -4),
      option(ViolationTypeModel.轻度交通违规, '轻度交通违规', -20),
      option(ViolationTypeModel.中度交通违规, '中度交通违规', -40),
      option(ViolationTypeModel.神秘人抽查不通过, '神秘人抽查不通过', -60),
      option(ViolationTypeModel.损害平台利益, '损害平台利益', -100),
      option(ViolationTypeModel.严重交通违规, '严重交通违规', -100),
    ];
  }
}
