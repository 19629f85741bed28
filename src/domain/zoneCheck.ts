// Booking times are shown in the booking's zone through the phone's Intl, whose zone data comes
// with the phone's JavaScript engine, not with the app. A known instant in two zones tells whether
// that data is there and right: Perth keeps +08:00 all year, Sydney is on +11:00 in January.
const PROBE_INSTANT = Date.UTC(2026, 0, 15, 0, 0);

export const ZONE_PROBES: readonly { zone: string; offsetMinutes: number }[] = [
  { zone: 'Australia/Perth', offsetMinutes: 8 * 60 },
  { zone: 'Australia/Sydney', offsetMinutes: 11 * 60 },
];

type DateTimeFormatCtor = typeof Intl.DateTimeFormat;

/**
 * The engine's DateTimeFormat, or undefined on an engine built without Intl: naming `Intl` there
 * throws, and the app must go on (showing times in the phone's zone) rather than stop.
 */
export function engineDateTimeFormat(): DateTimeFormatCtor | undefined {
  return typeof Intl === 'undefined' ? undefined : Intl.DateTimeFormat;
}

export const NO_INTL =
  'this phone has no Intl.DateTimeFormat: booking times cannot be shown in their zones';

/** The zone's offset from UTC at `instant`, in minutes, as this Intl computes it. */
export function offsetMinutesAt(
  instant: number,
  zone: string,
  DateTimeFormat: DateTimeFormatCtor = Intl.DateTimeFormat,
): number {
  const parts = new DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const local = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour') % 24,
    part('minute'),
  );
  return Math.round((local - instant) / 60_000);
}

/** What is wrong with this Intl's zones, one line per probe; empty when all is well. */
export function zoneProblems(
  DateTimeFormat: DateTimeFormatCtor | undefined = engineDateTimeFormat(),
): string[] {
  if (typeof DateTimeFormat !== 'function') return [NO_INTL];
  const problems: string[] = [];
  for (const { zone, offsetMinutes } of ZONE_PROBES) {
    try {
      const got = offsetMinutesAt(PROBE_INSTANT, zone, DateTimeFormat);
      if (got !== offsetMinutes) {
        problems.push(`${zone}: offset ${got} min, expected ${offsetMinutes} min`);
      }
    } catch (e) {
      problems.push(`${zone}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return problems;
}
