/** The reply envelope of every server action; a failed request yields a failure default of the same shape. */
export interface ApiResultModel<TData = unknown, TRow = unknown> {
  success?: boolean;
  message?: string;
  data?: TData;
  rows?: TRow[];
  hasNextPage?: boolean;
  /** Set only on failure defaults: the request itself failed. */
  isServerError?: boolean;
}
