/** The periods that `getAchievements` sums up. */
export class AchievementPeriodModel {
  static readonly 昨天 = 0;
  static readonly 本周 = 1;
  static readonly 上周 = 2;
}
