/** One article, message or reward event as a list delivers it. */
export interface ArticleModel {
  /** A message's id is sent back to mark it read. */
  id: string;
  /** Image path of the cover; empty or absent means no cover. */
  cover?: string;
  title: string;
  /** The short text under the title in lists. */
  brief: string;
  /** HTML text. */
  content: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createDate: string;
  /** Messages only. */
  isRead?: boolean;
}
