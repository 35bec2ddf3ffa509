/** A list reply of the page's own origin; the failure default carries only the fields set here. */
export interface ServerListResultModel {
  success?: boolean;
  message?: string;
  rows?: unknown[];
  isServerError?: boolean;
}
