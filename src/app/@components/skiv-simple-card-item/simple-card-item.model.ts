/** The record a host builds for one record card; the card ignores any further keys. */
export interface SimpleCardItemModel {
  /** Left part of the header: a date or a record code. */
  title: string;
  /** Small text after the title and one no-break space. */
  smallTitle?: string;
  /** Small text at the right end of the header: a status text, or empty. */
  rightTitle: string;
  /** HTML text of the body. */
  mainContent: string;
  /** The figure at the right end of the body: an amount of money or of points. */
  rightContent: string | number;
  /** A theme colour name. */
  rightContentColor: string;
}

/** A card's amount above zero reads 'success', anything else (0, negative, no number) 'danger'. */
export function amountColor(amount: unknown): 'success' | 'danger' {
  return Number(amount) > 0 ? 'success' : 'danger';
}
