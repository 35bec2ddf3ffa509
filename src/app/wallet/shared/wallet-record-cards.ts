import { escapeHtml } from '@kesp/tools';
import {
  SimpleCardItemModel,
  amountColor,
} from '../../@components/skiv-simple-card-item/simple-card-item.model';
import { ApplyStatusModel } from '../../@model/apply-status.model';
import { CashWithdrawalRecordModel } from '../../@model/cash-withdrawal-record.model';
import { CashWithdrawalModel } from '../../@model/cash-withdrawal.model';
import { DepositRechargeStatusModel } from '../../@model/deposit-recharge-status.model';
import { DepositRecordModel } from '../../@model/deposit-record.model';
import { DepositRefundStatusModel } from '../../@model/deposit-refund-status.model';
import { DepositTypeModel } from '../../@model/deposit-type.model';
import { IncomeRecordModel } from '../../@model/income-record.model';
import { IncomeTypeModel } from '../../@model/income-type.model';
import { InsuranceRecordModel } from '../../@model/insurance-record.model';

/** A wallet record's card; `actionable` shows the list's footer button on it. */
export interface WalletRecordCardModel extends SimpleCardItemModel {
  actionable?: boolean;
}

/** A deposit record's card: the record's id and status travel with it to the refund. */
export interface DepositCardModel extends WalletRecordCardModel {
  id: string;
  status: number;
}

// Server texts go into the card's HTML body as text, never as markup.

export function incomeCard(row: IncomeRecordModel): WalletRecordCardModel {
  return {
    title: IncomeTypeModel.getTextByValue(row.type),
    rightTitle: row.createDate,
    mainContent: escapeHtml(row.remark),
    rightContent: row.money,
    rightContentColor: amountColor(row.money),
  };
}

export function withdrawalCard(row: CashWithdrawalRecordModel): WalletRecordCardModel {
  return {
    title: CashWithdrawalModel.getTextByValue(row.type),
    smallTitle: ApplyStatusModel.getTextByValue(row.status),
    rightTitle: row.createDate,
    mainContent: escapeHtml(row.remark),
    rightContent: row.money,
    rightContentColor: amountColor(row.money),
  };
}

export function insuranceCard(row: InsuranceRecordModel): WalletRecordCardModel {
  return {
    title: row.order,
    smallTitle: '',
    rightTitle: row.add_time,
    mainContent: '',
    rightContent: row.price,
    rightContentColor: amountColor(row.price),
  };
}

/** `tab` is the `DepositTypeModel` value the row was asked for; only a paid top-up refunds. */
export function depositCard(row: DepositRecordModel, tab: number): DepositCardModel {
  const topUp = tab === DepositTypeModel.充值;
  const status = topUp
    ? DepositRechargeStatusModel.getTextByValue(row.status)
    : DepositRefundStatusModel.getTextByValue(row.status);
  return {
    id: row.id,
    title: row.code,
    smallTitle: '',
    rightTitle: status,
    mainContent: `<p>${escapeHtml(row.createDate)}<br>${escapeHtml(row.remark)}</p>`,
    rightContent: row.money,
    rightContentColor: amountColor(row.money),
    status: row.status,
    actionable: topUp && row.status === DepositRechargeStatusModel.已支付,
  };
}
