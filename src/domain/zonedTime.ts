// Instants read and shown in a named zone through the engine's own Intl, without a date library:
// the first booking card needs only this, so the date library loads with the screens that do
// arithmetic on times. Texts are English whatever the phone's language.

/** A zone name, or undefined for the phone's own zone. */
export type ZoneName = string | undefined;

export interface ZonedFields {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  /** 0-23. */
  hour: number;
  minute: number;
  second: number;
  /** 0 is Sunday, as `Date.getDay`. */
  weekday: number;
}

export const MONTH_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const WEEKDAY_LONG = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const hasIntl = () => typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function';

// One formatter per zone: making one is the costly part, and a list of cards asks the same few.
const formatters = new Map<string, Intl.DateTimeFormat | null>();
const PHONE = '\u0000phone';

function formatterFor(zone: ZoneName): Intl.DateTimeFormat | null {
  const key = zone ?? PHONE;
  let f = formatters.get(key);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // An unknown zone name: RangeError.
      f = null;
    }
    formatters.set(key, f);
  }
  return f;
}

/** Whether this engine knows the zone by that name. */
export function isKnownZone(zone: string): boolean {
  return hasIntl() && formatterFor(zone) !== null;
}

/** The wall-clock fields of an instant in a zone (the phone's when the engine lacks Intl). */
export function zonedFields(ms: number, zone: ZoneName): ZonedFields {
  const f = hasIntl() ? formatterFor(zone) : null;
  if (!f) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      weekday: d.getDay(),
    };
  }
  const out = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of f.formatToParts(new Date(ms))) {
    if (part.type in out) out[part.type as keyof typeof out] = Number(part.value);
  }
  // Some engines write midnight as 24 even with h23.
  out.hour %= 24;
  // The weekday follows from the date itself, so no names are read from the engine.
  const weekday = new Date(Date.UTC(out.year, out.month - 1, out.day)).getUTCDay();
  return { ...out, weekday };
}

/** The zone's offset from UTC at an instant, in minutes. */
function offsetAt(ms: number, zone: ZoneName): number {
  const f = zonedFields(ms, zone);
  const local = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  return Math.round((local - (ms - (((ms % 1000) + 1000) % 1000))) / 60_000);
}

/**
 * The instant a wall-clock time names in a zone, worked out as the date library does it: a guess
 * from the offset now, corrected once or twice; a time a clock change skips moves forward.
 */
function instantOfLocal(localMs: number, zone: ZoneName): number {
  const guess = offsetAt(Date.now(), zone);
  let utc = localMs - guess * 60_000;
  const o2 = offsetAt(utc, zone);
  if (o2 === guess) return utc;
  utc -= (o2 - guess) * 60_000;
  const o3 = offsetAt(utc, zone);
  if (o2 === o3) return utc;
  return localMs - Math.min(o2, o3) * 60_000;
}

// ISO 8601 as the back end writes it, extended or basic: a date, optionally a time of hours,
// minutes, seconds and a fraction, and optionally an offset.
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function offsetMinutes(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text[0] === '-' ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/**
 * The instant an ISO 8601 text names, in epoch milliseconds; a text without an offset is read
 * as wall-clock time in `zone`. Undefined when the text is not such a time.
 */
export function parseIsoInstant(text: string, zone: ZoneName): number | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', offset] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const daysIn = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (daysIn === undefined || day < 1 || day > daysIn) return undefined;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  // 24:00 is the next midnight; no other time past 23:59:59 is.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
  if (offset && Math.abs(offsetMinutes(offset)) > 18 * 60) return undefined;
  const local = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // Date.UTC reads years 0-99 as 1900-1999.
  const fixed = year < 100 ? new Date(local).setUTCFullYear(year) : local;
  return offset ? fixed - offsetMinutes(offset) * 60_000 : instantOfLocal(fixed, zone);
}

/** 9:30am: hour without leading zero, am or pm in lower case. */
export function clockTextOf(f: Pick<ZonedFields, 'hour' | 'minute'>): string {
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${hour12}:${String(f.minute).padStart(2, '0')}${f.hour < 12 ? 'am' : 'pm'}`;
}
