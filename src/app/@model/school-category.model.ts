/** A school category's id as the server gives it: a number or a text. */
export type SchoolCategoryId = number | string;

/** One category of the rider school; its id is the `type` of the article list, sent as given. */
export interface SchoolCategoryModel {
  id: SchoolCategoryId;
  name: string;
}
