// Display texts of the account lists; any missing field reads as an empty text.
import type { DateTime } from 'luxon';

import { luxon } from '../../domain/dateLibrary';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

function parse(value: unknown): DateTime | null {
  let dt: DateTime | null = null;
  if (typeof value === 'string' && value) dt = luxon().DateTime.fromISO(value);
  else if (typeof value === 'number') dt = luxon().DateTime.fromMillis(value);
  return dt?.isValid ? dt : null;
}

/** The long date ("September 4, 2040") in the phone's zone. */
export function longDate(value: unknown): string {
  return parse(value)?.setLocale('en').toFormat('LLLL d, yyyy') ?? '';
}

/** "2 hours ago", "1 day ago", relative to `now`. */
export function relativeTime(value: unknown, now: number = Date.now()): string {
  return (
    parse(value)
      ?.setLocale('en')
      .toRelative({ base: luxon().DateTime.fromMillis(now) }) ?? ''
  );
}

/** "Jane C." for Jane Citizen; the initial is left out when there is no last name. */
export function recipientText(user: unknown): string {
  const u = user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  const first = text(u.firstName);
  const last = text(u.lastName);
  return last ? `${first} ${last.charAt(0)}.` : first;
}

export type CardRow = [label: string, value: string];

const field = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;

export function reviewRows(review: unknown): CardRow[] {
  return [
    ['Job Id', text(field(field(review, 'job'), 'id'))],
    ['Rating', text(field(review, 'rating'))],
    ['Recipient', recipientText(field(review, 'user'))],
    ['Review Text', text(field(review, 'review'))],
    ['Date', longDate(field(review, 'createdAt'))],
  ];
}

export function blockedClientRows(client: unknown): CardRow[] {
  return [
    ['First name', text(field(client, 'firstName'))],
    ['Reason', text(field(client, 'reason'))],
    ['Date', longDate(field(client, 'createdAt'))],
  ];
}

/** Public booking page of the therapist: first name lower-cased (spaces kept), a dash, the id. */
export function publicProfileLink(frontendUrl: string, user: unknown): string {
  return `${frontendUrl}/practitioner/${text(field(user, 'firstName')).toLowerCase()}-${text(field(user, 'id'))}`;
}
