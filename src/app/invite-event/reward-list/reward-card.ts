import { SimpleCardItemModel } from '@components/skiv-simple-card-item/simple-card-item.model';
import { InviteRewardModel } from '@model/invite-reward.model';

/** A reward's record card, with the reward's id to track it by. */
export interface RewardCardModel extends SimpleCardItemModel {
  id: string | number;
}

/** The remark is the server's HTML, shown as markup (the card cleans it). */
export function rewardCard(row: InviteRewardModel): RewardCardModel {
  return {
    id: row.id,
    title: row.createDate,
    rightTitle: '',
    mainContent: row.remark,
    rightContent: row.money,
    rightContentColor: 'success',
  };
}
