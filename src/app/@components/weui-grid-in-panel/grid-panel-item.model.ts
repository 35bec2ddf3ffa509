/** One figure cell of a grid panel. */
export interface GridPanelItemModel {
  /** The label under the figure. */
  title: string;
  /** The figure, in the secondary colour. */
  value: string | number;
  /** A small spinner in place of the figure. */
  loading?: boolean;
  /** An icon-font glyph class shown beside the figure. */
  icon?: string;
  /** Where a tap navigates: a path, possibly with route parameters (";type=0"). */
  url?: string;
}
