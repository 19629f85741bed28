// Browsers have no "always" location scope; the iOS popup that asks for it never shows on web.
import type { LocationScope } from './locationScope';

export type { LocationScope } from './locationScope';

export async function requestLocationScope(): Promise<LocationScope> {
  return { granted: true, scope: 'always' };
}
