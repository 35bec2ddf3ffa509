/** A titled text: insurance notes, rules, the registration agreement. */
export interface SimpleArticleModel {
  title: string;
  /** HTML text. */
  content: string;
}
