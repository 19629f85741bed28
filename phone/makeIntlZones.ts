// Writes intlZones.generated.json: every IANA zone Node's ICU knows, as its UTC offset at the
// start of the range and each change of offset within it, for the Intl stand-in of the phone
// check (the Linux Hermes VM has no Intl; a phone's Hermes reads the device's zone data).
//   npx tsx phone/makeIntlZones.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const FROM = Date.UTC(2000, 0, 1);
const TO = Date.UTC(2045, 0, 1);
const DAY = 24 * 3600 * 1000;
const MINUTE = 60 * 1000;

function offsetFn(zone: string): (ms: number) => number {
  const dtf = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (ms) => {
    const p: Record<string, number> = {};
    for (const part of dtf.formatToParts(ms)) p[part.type] = Number(part.value);
    const wall = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour! % 24, p.minute!, p.second!);
    return Math.round((wall - Math.floor(ms / 1000) * 1000) / MINUTE);
  };
}

const zones: Record<string, number[]> = {};
const links: Record<string, string> = {};
const seen = new Map<string, string>();
// ICU lists some zones by their older names (Asia/Calcutta); phones and the tz database know
// the current ones too, so those are added where Node's ICU accepts them.
const CURRENT_NAMES = [
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Asia/Ho_Chi_Minh',
  'Asia/Yangon',
  'Europe/Kyiv',
  'America/Nuuk',
  'Pacific/Kanton',
  'Atlantic/Faroe',
  'Africa/Asmara',
  'Pacific/Chuuk',
  'Pacific/Pohnpei',
  'America/Argentina/Buenos_Aires',
  'America/Indiana/Indianapolis',
  'America/Kentucky/Louisville',
  'Australia/ACT',
  'Australia/Canberra',
  'Australia/NSW',
  'Australia/Victoria',
  'Australia/Queensland',
  'Australia/West',
  'Australia/South',
  'Australia/Tasmania',
  'Australia/North',
  'Etc/GMT',
  'Etc/UCT',
  'Etc/Universal',
  'Etc/Zulu',
];
const accepted = (zone: string) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};
const names = [
  ...Intl.supportedValuesOf('timeZone'),
  'UTC',
  'Etc/UTC',
  'GMT',
  ...CURRENT_NAMES.filter(accepted),
];
for (const zone of [...new Set(names)].sort()) {
  const offset = offsetFn(zone);
  // [offset at FROM, then pairs of (minutes since FROM of a change, new offset)]
  const out = [offset(FROM)];
  let last = out[0]!;
  for (let t = FROM + DAY; t <= TO; t += DAY) {
    const now = offset(t);
    if (now === last) continue;
    let lo = t - DAY;
    let hi = t;
    while (hi - lo > MINUTE) {
      const mid = lo + Math.floor((hi - lo) / 2 / MINUTE) * MINUTE;
      if (offset(mid) === last) lo = mid;
      else hi = mid;
    }
    out.push((hi - FROM) / MINUTE, now);
    last = now;
  }
  const key = out.join(',');
  const same = seen.get(key);
  if (same) links[zone] = same;
  else {
    seen.set(key, zone);
    zones[zone] = out;
  }
}
const file = path.join(__dirname, 'intlZones.generated.json');
writeFileSync(
  file,
  JSON.stringify({
    from: FROM,
    source: `Node ${process.version} ICU ${process.versions.icu} tz ${process.versions.tz}`,
    zones,
    links,
  }) + '\n',
);
console.log(`${Object.keys(zones).length} zones, ${Object.keys(links).length} links -> ${file}`);
