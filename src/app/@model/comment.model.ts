/** One rating a customer gave the rider. */
export interface CommentModel {
  /** Image address of the customer's avatar; empty shows the default avatar. */
  avatar: string;
  name: string;
  /** Stars out of 5. */
  rate: number;
  content: string;
  /** Image addresses of the customer's photos; empty or absent for none. */
  images?: string[];
}
