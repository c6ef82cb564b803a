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

/** The government's zone: the app's day and time are read in it on every screen, whatever the phone's zone. */
export const APP_ZONE = 'Asia/Jakarta';

let defaultZone: string | null = APP_ZONE;
dayjs.tz.setDefault(APP_ZONE);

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

/**
 * Reads "YYYY-MM-DD HH:mm:ss" (or another pattern) as a local time of the default zone. The text is
 * read as a wall clock first, never in the phone's zone: there daylight saving would skip or double
 * some of its hours.
 */
export function parseLocal(text: string, format = STAMP): dayjs.Dayjs {
  if (!defaultZone) return dayjs(text, format);
  const wall = dayjs.utc(text, format);
  if (!wall.isValid()) return wall;
  const wallMs = wall.valueOf();
  const guess = wallMs - zoneOffsetMinutes(wallMs, defaultZone) * 60000;
  return inZone(wallMs - zoneOffsetMinutes(guess, defaultZone) * 60000, defaultZone);
}

const WALL_STAMP = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(:\d{2})?)?$/;

/** A wall-clock text ("YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss") as "YYYY-MM-DD HH:mm:ss"; null for any other text. */
function wallStamp(text: string): string | null {
  const wall = WALL_STAMP.exec(text.trim());
  return wall ? `${wall[1]} ${wall[2] ?? '00:00'}${wall[3] ?? ':00'}` : null;
}

/**
 * A date or stamp text of the server as an instant: a wall-clock text is a time of the app's zone,
 * not of the phone's; a text with its own offset is that instant, seen in the app's zone. Anything
 * else is left to the date library as it reads it.
 */
export function readStamp(text: string): dayjs.Dayjs {
  const wall = wallStamp(text);
  if (wall) return parseLocal(wall, STAMP);
  const parsed = dayjs(text);
  return parsed.isValid() ? inDefaultZone(parsed.valueOf()) : parsed;
}

/**
 * A date or stamp text of the server for display: its date and time as the app's zone shows them,
 * exact whatever the phone's zone (whose daylight saving skips an hour that Jakarta has). Only for
 * formatting: its instant is that wall clock read as UTC. A number is an instant in milliseconds.
 */
export function wallClock(text: string | number): dayjs.Dayjs {
  const wall = typeof text === 'string' ? wallStamp(text) : null;
  if (wall) return dayjs.utc(wall, STAMP);
  const parsed = dayjs(text);
  if (!parsed.isValid()) return parsed;
  const ms = parsed.valueOf();
  return dayjs.utc(ms + zoneOffsetMinutes(ms, defaultZone ?? APP_ZONE) * 60000);
}

/** An instant (a Date or milliseconds) seen in the app's zone. */
export function zoned(at: Date | number): dayjs.Dayjs {
  return inDefaultZone(typeof at === 'number' ? at : at.getTime());
}
