// The archive as the list shows it: week sections made safe to draw, their totals, the cursor of
// the next page and the weekly figures of the earnings chart.
import { luxon } from '../../../domain/dateLibrary';
import { toAmount } from '../../../domain/fee';
import { isCancelledJob, type ArchiveItem } from '../../../domain/types';
import type { WeekEarnings } from './earnings';

export { earningsLabel, weekTotalText, type WeekEarnings } from './earnings';

export interface ArchiveSection {
  key: string;
  title: string;
  weekTotal: number | undefined;
  data: ArchiveItem[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Sections as the back end sent them; anything that is not a record is left out. */
export function archiveSections(raw: unknown): ArchiveSection[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((section, index) => ({
    // Two pages may each carry a part of the same week: the position keeps the keys apart.
    key: `${index}-${String(section.title ?? '')}`,
    title: typeof section.title === 'string' ? section.title : '',
    weekTotal: toAmount(section.weekTotal),
    data: Array.isArray(section.data) ? (section.data.filter(isRecord) as ArchiveItem[]) : [],
  }));
}

export const hasNextPage = (lastDate: unknown): boolean =>
  (typeof lastDate === 'string' && lastDate !== '') ||
  (typeof lastDate === 'number' && Number.isFinite(lastDate));

/**
 * The next page's cursor: the last date as a UTC time to the whole second, ending in Z
 * (2026-03-02T09:30:00Z). A date that cannot be read is passed on as it came.
 */
export function archiveCursor(lastDate: string | number): string {
  const dt =
    typeof lastDate === 'number'
      ? luxon().DateTime.fromMillis(lastDate, { zone: 'utc' })
      : luxon().DateTime.fromISO(lastDate, { zone: 'utc' });
  return dt.isValid ? dt.toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'") : String(lastDate);
}

export const itemKey = (item: ArchiveItem, index: number): string =>
  `${isCancelledJob(item) ? 'cancelled' : 'job'}-${String(item.id ?? `row-${index}`)}`;

/** "2 Mar - 8 Mar 2026" starts on "2 Mar"; other headings are taken whole. */
function weekStartOf(title: string): { week: string; label: string } {
  const start = (title.split(' - ')[0] ?? title).trim();
  for (const format of ['d LLL', 'd LLLL', 'd LLL yyyy', 'd LLLL yyyy']) {
    const dt = luxon().DateTime.fromFormat(start, format, { locale: 'en' });
    if (dt.isValid) return { week: dt.toFormat('d LLLL'), label: dt.toFormat('d LLL') };
  }
  return { week: start, label: start };
}

/**
 * One figure per loaded week, oldest first. A week split over two pages comes as two sections
 * with the same title and the same week total; it is one week, so it is counted once.
 */
export function weeklyEarnings(sections: readonly ArchiveSection[]): WeekEarnings[] {
  const seen = new Set<string>();
  const weeks: WeekEarnings[] = [];
  for (const section of sections) {
    if (section.weekTotal === undefined || seen.has(section.title)) continue;
    seen.add(section.title);
    weeks.push({ ...weekStartOf(section.title), value: section.weekTotal });
  }
  return weeks.reverse();
}
