// The Intl stand-in the phone check installs in the Hermes VM, against Node's own ICU: wall times
// in a zone across its offset changes (the app draws every booking time in the booking's zone).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

function standIn(): typeof Intl {
  const context = vm.createContext({
    __phone: JSON.parse(readFileSync(path.join(__dirname, 'intlZones.generated.json'), 'utf8')),
    __phoneReport: () => undefined,
  });
  vm.runInContext(
    `__phone = { zones: __phone }; ${readFileSync(path.join(__dirname, 'intl.js'), 'utf8')}`,
    context,
  );
  return context.Intl as typeof Intl;
}

const FIELDS: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};
const wall = (I: typeof Intl, timeZone: string, ms: number) =>
  Object.fromEntries(
    new I.DateTimeFormat('en-US', { ...FIELDS, timeZone })
      .formatToParts(ms)
      .filter((p) => p.type !== 'literal')
      .map((p) => [p.type, p.value]),
  );

describe('the Intl stand-in', () => {
  const shim = standIn();

  // Each zone just before and after a change of offset, and a half-hour and a 30-minute-DST zone.
  it.each([
    ['Australia/Sydney', '2026-04-04T15:59:00Z'],
    ['Australia/Sydney', '2026-04-04T16:01:00Z'],
    ['Australia/Sydney', '2026-10-03T15:59:00Z'],
    ['Australia/Sydney', '2026-10-03T16:01:00Z'],
    ['America/New_York', '2026-03-08T06:59:00Z'],
    ['America/New_York', '2026-03-08T07:01:00Z'],
    ['Europe/London', '2026-10-25T00:59:00Z'],
    ['Europe/London', '2026-10-25T01:01:00Z'],
    ['Asia/Kolkata', '2026-06-01T12:00:00Z'],
    ['Australia/Lord_Howe', '2026-01-15T12:00:00Z'],
    ['Australia/Perth', '2026-01-15T12:00:00Z'],
    ['UTC', '2026-01-15T12:00:00Z'],
  ])('%s at %s reads as Node reads it', (zone, iso) => {
    const ms = Date.parse(iso);
    expect(wall(shim, zone, ms)).toEqual(wall(Intl, zone, ms));
  });

  it('refuses an unknown zone as a phone does, and names the zone it resolved', () => {
    expect(() => new shim.DateTimeFormat('en-US', { timeZone: 'Mars/Olympus' })).toThrow(
      /Invalid time zone/,
    );
    const resolved = new shim.DateTimeFormat('en-US', { timeZone: 'australia/sydney' });
    expect(resolved.resolvedOptions().timeZone).toBe('Australia/Sydney');
  });

  it('has only what Android Hermes has', () => {
    expect(Object.keys(shim).sort()).toEqual([
      'Collator',
      'DateTimeFormat',
      'NumberFormat',
      'getCanonicalLocales',
    ]);
  });
});
