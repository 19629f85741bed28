// The therapist's modalities as the qualifications page edits them: a working list of service
// entries, changed by ticks, unticks and custom names, and sent whole on save.

/** An element of `userservices`. */
export interface ServiceEntry {
  serviceId?: number;
  service?: { id?: number; custom?: boolean; alias?: string | null } | null;
  [field: string]: unknown;
}

export type ModalityChange =
  /** A listed service ticked (true) or unticked (false). */
  | { serviceId: number; value: boolean }
  /** One custom entry taken out. */
  | { entry: ServiceEntry; value: false };

export const isCustomEntry = (entry: ServiceEntry): boolean => entry?.service?.custom === true;

/** Entries that are not records are dropped, so a malformed list cannot break the page. */
export function serviceEntries(list: unknown): ServiceEntry[] {
  return Array.isArray(list)
    ? list.filter((e): e is ServiceEntry => !!e && typeof e === 'object')
    : [];
}

export function applyModalityChange(
  list: readonly ServiceEntry[],
  change: ModalityChange,
): ServiceEntry[] {
  if ('entry' in change) return list.filter((e) => e !== change.entry);
  const others = list.filter((e) => e.serviceId !== change.serviceId);
  return change.value
    ? [...others, { serviceId: change.serviceId, service: { custom: false } }]
    : others;
}

export function addCustomModality(list: readonly ServiceEntry[], name: string): ServiceEntry[] {
  return [...list, { service: { custom: true, alias: name } }];
}
