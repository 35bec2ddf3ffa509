import { PlatformControl } from './platform';
import { BROWSER_TIME_ZONE } from './time-zone';

/** A seeded order as the stand-in keeps it; only the fields the helpers change are typed. */
export interface SeededOrder {
  id: string;
  status: number;
  horseman_id: string | number | null;
  estimate_take_time: string | null;
  estimate_send_time: string | null;
  [field: string]: unknown;
}

/** "YYYY-MM-DD HH:mm:ss" in the browser's (and the stand-in's) time zone. */
export function localText(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: BROWSER_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(date);
  const part = (type: string) => parts.find((found) => found.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The seeded orders, as the stand-in holds them now. */
export async function seededOrders(platform: PlatformControl): Promise<SeededOrder[]> {
  return (await platform.state<{ orders: SeededOrder[] }>()).orders;
}

/**
 * `count` copies of one of the rider's orders awaiting pick-up, with ids of their own and pick-up
 * times from `minutesAhead` on, one minute apart.
 */
export async function pickUpTasks(
  platform: PlatformControl,
  riderId: string,
  count: number,
  minutesAhead = 90,
): Promise<SeededOrder[]> {
  const model = (await seededOrders(platform)).find(
    (order) => order.status === 0 && String(order.horseman_id) === riderId,
  )!;
  const now = Date.now();
  return Array.from({ length: count }, (_, at) => ({
    ...structuredClone(model),
    id: `task-${at + 1}`,
    estimate_take_time: localText(new Date(now + (minutesAhead + at) * 60_000)),
  }));
}
