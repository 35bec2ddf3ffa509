/** One entry of the timeline. */
export interface TimeLineItemModel {
  /** One of the theme's dot classes, such as `point-blue`. */
  pointClass: string;
  leftTopText: string;
  leftBottomText: string;
  rightTopText: string;
  rightBottomText: string;
  rightBottomTextClass: string;
}
