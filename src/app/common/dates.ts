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

/** The instant `ms` seen in `zone`. */
export function inZone(ms: number, zone: string): dayjs.Dayjs {
  // What the date library's own zone conversion gives, without its costly formatting of the
  // instant as text and parsing it back: the home screen asks for "now" many times as it draws.
  const seen = dayjs(ms).utcOffset(zoneOffsetMinutes(ms, zone));
  (seen as unknown as { $x: Record<string, unknown> }).$x['$timezone'] = zone;
  return seen;
}

/** The instant `ms` seen in the default zone (or the machine's zone before one is set). */
export function inDefaultZone(ms: number): dayjs.Dayjs {
  return defaultZone ? inZone(ms, defaultZone) : dayjs(ms);
}

// Indonesia's zones have kept their offsets since 1988: for them no formatter is made, and none
// of the zone data that the first one loads (tens of milliseconds of a phone's start-up).
const FIXED_OFFSETS: Readonly<Record<string, number>> = { 'Asia/Jakarta': 420, 'Asia/Pontianak': 420, 'Asia/Makassar': 480, 'Asia/Jayapura': 540 };
const FIXED_SINCE = Date.UTC(1988, 0, 1);

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** Minutes that `zone` is ahead of UTC at the instant `ms`. */
function zoneOffsetMinutes(ms: number, zone: string): number {
  const fixed = FIXED_OFFSETS[zone];
  if (fixed !== undefined && ms >= FIXED_SINCE) return fixed;
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23',
      year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  const part: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(ms)) part[type] = Number(value);
  const wall = Date.UTC(part['year'], part['month'] - 1, part['day'], part['hour'] % 24, part['minute'], part['second']);
  const wholeSeconds = ms - (((ms % 1000) + 1000) % 1000);
  return Math.round((wall - wholeSeconds) / 60000);
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or another pattern) as a local time of the default zone. */
export function parseLocal(text: string, format = STAMP): dayjs.Dayjs {
  return defaultZone ? dayjs.tz(text, format, defaultZone) : dayjs(text, format);
}
