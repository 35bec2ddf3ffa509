/** The titled texts that `getSimpleArticle` serves. */
export class SimpleArticleTypeModel {
  static readonly 保险说明 = 0;
  static readonly 奖惩规则 = 1;
  static readonly 注册协议 = 2;
}
