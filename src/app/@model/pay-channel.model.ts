import { CodeTable } from '@kesp/model/code-table';
import { SelectOptionModel } from '@kesp/model/select-option.model';

/** How the server recorded an order's payment; any other value means the order is unpaid. */
export class PayChannelModel {
  static readonly 余额 = 0;
  static readonly 微信 = 1;
  static readonly 支付宝 = 2;
  static readonly 银行卡 = 3;

  private static readonly codes: CodeTable = CodeTable.of(
    PayChannelModel,
    [['余额'], ['微信'], ['支付宝'], ['银行卡']],
    '未支付',
  );

  static getSelectOptions(): SelectOptionModel[] {
    return PayChannelModel.codes.selectOptions();
  }

  static getTextByValue(value: unknown): string {
    return PayChannelModel.codes.text(value);
  }
}
