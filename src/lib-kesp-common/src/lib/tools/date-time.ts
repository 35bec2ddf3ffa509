/** How the server writes dates, "YYYY-MM-DD HH:mm:ss": local time, no zone. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The local time of a "YYYY-MM-DD HH:mm:ss" text in milliseconds since the epoch; NaN for any
 * other value, including impossible dates such as "2026-02-30 10:00:00". Read by hand: no date
 * library is needed for it, so the order cards that count down bring none into the start-up files.
 */
export function parseDateTime(text: unknown): number {
  const parts = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!parts) return NaN;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // The Date constructor rolls impossible values over (02-30 becomes 03-02): such a text is none.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date.getTime() : NaN;
}
