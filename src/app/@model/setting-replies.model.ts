/** The deposit the platform requires: money in yuan (number or numeric text), rules as HTML. */
export interface DepositSettingModel {
  money: number | string;
  rules: string;
}

export interface BankOptionModel {
  id: number | string;
  name: string;
}

export interface CustomerServiceInfoModel {
  qrCodeImage: string;
  phone: string;
}
