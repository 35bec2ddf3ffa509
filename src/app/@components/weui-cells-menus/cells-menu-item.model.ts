/** One row of a cells menu or a tab popover. Hosts may add keys of their own; they come back. */
export interface CellsMenuItemModel {
  /** An icon-font glyph class; '' leaves the icon cell out. */
  icon: string;
  name: string;
  /** The right-hand text; '' leaves the right-hand cell (and its arrow) out. */
  desc: string;
  /** A small spinner in place of `desc`. */
  loading?: boolean;
  /** The name in the primary colour: the selected entry of a popover list. */
  active?: boolean;
  /** Where a tap navigates; absent or '' reports the tap instead. */
  url?: string;
  /** The host's key for the row. */
  value?: unknown;
}

/** A `url` counts as set when it is present and not the empty text. */
export function hasUrl(item: { url?: string }): item is { url: string } {
  return typeof item.url === 'string' && item.url !== '';
}
