/** Status of the rider's account. */
export class UserStatusModel {
  static readonly 启用 = 1;
  static readonly 待实名 = 2;
  static readonly 禁用 = 3;
}
