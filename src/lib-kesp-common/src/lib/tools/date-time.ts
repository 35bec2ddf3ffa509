import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How the server writes dates: local time, no zone. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * The local time of a "YYYY-MM-DD HH:mm:ss" text in milliseconds since the epoch; NaN for any
 * other value, including impossible dates such as "2026-02-30 10:00:00".
 */
export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const parsed = dayjs(text, DATE_TIME_FORMAT, true);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}
