/** One category of the rider school; its id is the `type` of the article list. */
export interface SchoolCategoryModel {
  id: number;
  name: string;
}
