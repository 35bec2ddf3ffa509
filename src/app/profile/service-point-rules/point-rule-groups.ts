import { ComplaintTypeModel } from '@model/complaint-type.model';
import { ViolationTypeModel } from '@model/violation-type.model';

/** What one rating, complaint kind or violation does to the service points. */
export interface PointRuleItemModel {
  name: string;
  pointValue: number;
  desc: string;
  /** The kind's code, for complaints and violations; not shown. */
  value?: number;
}

export interface PointRuleGroupModel {
  name: string;
  children: PointRuleItemModel[];
}

const rating = (name: string, pointValue: number): PointRuleItemModel => ({
  name,
  pointValue,
  desc: '',
});

/** The rules as the client states them: ratings, complaints, violations. */
export function pointRuleGroups(): PointRuleGroupModel[] {
  return [
    {
      name: '评价',
      children: [
        rating('1星差评', -8),
        rating('2星差评', -4),
        rating('3星评价', 1),
        rating('4星好评', 2),
        rating('5星好评', 3),
      ],
    },
    { name: '投诉', children: ComplaintTypeModel.getSelectOptions() },
    {
      name: '违规',
      children: ViolationTypeModel.getSelectOptions().map((violation) => ({
        ...violation,
        desc: '',
      })),
    },
  ];
}
