// The date library (luxon) is loaded on demand: a chunk of its own in the web export, fetched
// once the first booking card is drawn, which needs only the engine's Intl (zonedTime.ts). The
// rules that do arithmetic on times reach it through `luxon()`; the screens that run them wait
// for it (DatesReady), so it is always in by the time they ask.
import type * as Luxon from 'luxon';

export type LuxonLibrary = typeof Luxon;

let loaded: LuxonLibrary | undefined;
let loading: Promise<LuxonLibrary> | undefined;

/** Loads the date library once; a failed load (offline on web) is tried again at the next call. */
export function loadDateLibrary(): Promise<LuxonLibrary> {
  if (loaded) return Promise.resolve(loaded);
  return (loading ??= import('luxon').then(
    (lib) => (loaded = lib),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

export function dateLibraryLoaded(): boolean {
  return loaded !== undefined;
}

/** The loaded date library; only code behind `loadDateLibrary()` or DatesReady calls this. */
export function luxon(): LuxonLibrary {
  if (!loaded) throw new Error('The date library is used before it was loaded');
  return loaded;
}
