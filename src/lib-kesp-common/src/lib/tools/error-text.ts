/**
 * A rejection's reason as a rider reads it: an `Error` by its message (its JSON is "{}"), a text
 * as it stands, anything else as JSON text (one that JSON cannot write as "未知错误").
 */
export function errorText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return '未知错误';
  }
}
