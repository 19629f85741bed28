// The core build with the small metadata: enough for the as-you-type formatter, at a third of
// the full metadata's size. Only the screens that edit a number import this.
import { AsYouType } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/**
 * A number typed with its plus sign, grouped as the as-you-type formatter groups it: the calling
 * code, then the national groups, separated by single spaces ("+64211234567" gives
 * "+64 21 123 4567").
 */
export function formatInternational(text: string): string {
  return new AsYouType(undefined, metadata).input(text);
}
