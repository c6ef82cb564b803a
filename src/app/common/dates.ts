import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';

// The one place where the date library is set up; everything imports dayjs from here.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(duration);

export { dayjs };
export type { Dayjs } from 'dayjs';

export const STAMP = 'YYYY-MM-DD HH:mm:ss';
export const DATE = 'YYYY-MM-DD';
export const TIME = 'HH:mm:ss';

let defaultZone: string | null = null;

/** Sets the zone in which "now" and parsed local times are read. */
export function setDefaultZone(zone: string): void {
  defaultZone = zone;
  dayjs.tz.setDefault(zone);
}

export function getDefaultZone(): string | null {
  return defaultZone;
}

/** The instant `ms` seen in the default zone (or the machine's zone before one is set). */
export function inDefaultZone(ms: number): dayjs.Dayjs {
  return defaultZone ? dayjs(ms).tz(defaultZone) : dayjs(ms);
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or another pattern) as a local time of the default zone. */
export function parseLocal(text: string, format = STAMP): dayjs.Dayjs {
  return defaultZone ? dayjs.tz(text, format, defaultZone) : dayjs(text, format);
}
