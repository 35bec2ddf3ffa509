import { amountInFen, numericValue } from '@kesp/tools';
import { UserDataModel } from '@model/user-data.model';
import { VerifyStatusTypeModel } from '@model/verify-status-type.model';

/** One prerequisite: the route that helps an unmet one is opened from the app's root. */
export interface RequirementItemModel {
  icon: string;
  title: string;
  desc: string;
  url: string;
  actionText: string;
  isPassed: boolean;
}

export interface RequirementGroupModel {
  name: string;
  children: RequirementItemModel[];
}

/** A high-value order needs more service points than this. */
const HIGH_VALUE_POINTS = 80;

/**
 * Whether a rider's deposit reaches the required one, compared in whole fen. Both must be
 * amounts: a reply that carries no number leaves the deposit unmet rather than waived.
 */
export function depositReached(required: unknown, paid: unknown): boolean {
  const requiredFen = amountInFen(required);
  const paidFen = amountInFen(paid);
  return requiredFen !== undefined && paidFen !== undefined && paidFen >= requiredFen;
}

/**
 * The three groups of prerequisites as they stand for `rider`. `depositPaid` is false until a
 * successful deposit-setting reply has shown the deposit reached. The training and the food box
 * are never met: the app holds no record of either.
 */
export function requirementGroups(
  rider: UserDataModel | undefined,
  depositPaid: boolean,
): RequirementGroupModel[] {
  const verification = rider?.verification;
  const points = numericValue(rider?.servicePoint);
  const highValue = points !== undefined && points > HIGH_VALUE_POINTS;
  return [
    {
      name: '基础订单',
      children: [
        verificationItem(
          { icon: 'icon-wo2', title: '实名认证', desc: '提交身份证正反面进行认证' },
          'profile/verification-real-name',
          verification?.realNameStatus,
        ),
        {
          icon: 'icon-xiugaioryijian',
          title: '新手培训',
          desc: '学习基础配送知识',
          url: 'school',
          actionText: '去学习',
          isPassed: false,
        },
        {
          icon: 'icon-tuikuan',
          title: '押金',
          desc: '缴纳押金(可退)',
          url: 'wallet',
          actionText: depositPaid ? '已通过' : '去查看',
          isPassed: depositPaid,
        },
      ],
    },
    {
      name: '特殊品类订单',
      children: [
        {
          icon: 'icon-cart',
          title: '餐箱',
          desc: '小吃等品类需要餐箱',
          url: 'equipment-shop',
          actionText: '去购买',
          isPassed: false,
        },
        verificationItem(
          { icon: 'icon-zan', title: '健康证', desc: '食品,小吃等品类需要健康证' },
          'profile/verification-health',
          verification?.healthStatus,
        ),
      ],
    },
    {
      name: '高价值订单',
      children: [
        {
          icon: 'icon-31shoucang',
          title: '高价值订单',
          desc: '需服务分大于80分以上(不含80)',
          url: 'profile/point-detail',
          actionText: highValue ? '已达到' : '未达到',
          isPassed: highValue,
        },
      ],
    },
  ];
}

/** A verification is met once its status, read as a number, is 已认证; its text is the action. */
function verificationItem(
  shown: Pick<RequirementItemModel, 'icon' | 'title' | 'desc'>,
  url: string,
  status: unknown,
): RequirementItemModel {
  const value = numericValue(status);
  return {
    ...shown,
    url,
    actionText: VerifyStatusTypeModel.getText(value),
    isPassed: value === VerifyStatusTypeModel.已认证,
  };
}
