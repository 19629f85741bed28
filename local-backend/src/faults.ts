// Fault switches for tests: the next N matching requests fail in a chosen way.
import { badRequest, type Body } from './http';

export type FaultKind = '500' | 'drop' | 'delay' | 'malformed' | 'hang';

export interface Fault {
  kind: FaultKind;
  remaining: number;
  delayMs: number;
  pathPrefix: string;
  /** Only requests of this method; none: any. */
  method: string | null;
}

const KINDS = new Set<FaultKind>(['500', 'drop', 'delay', 'malformed', 'hang']);

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE']);

/**
 * Absent or null fields take defaults: `{ kind: '500' }` alone arms one failure for every path and
 * method. A bad value throws a 400 before any `Fault` exists.
 */
export function parseFault(body: Body): Fault {
  const kind = body.kind;
  if (typeof kind !== 'string' || !KINDS.has(kind as FaultKind)) {
    throw badRequest('kind must be one of "500", "drop", "delay", "malformed", "hang"');
  }
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
    throw badRequest('count must be a whole number from 1 to 1000');
  }
  const delayMs = body.delayMs ?? 1000;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000) {
    throw badRequest('delayMs must be a number of milliseconds from 0 to 60000');
  }
  const pathPrefix = body.pathPrefix ?? '/';
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
    throw badRequest('pathPrefix must be a path beginning with "/"');
  }
  const method = body.method ?? null;
  if (method !== null && (typeof method !== 'string' || !METHODS.has(method))) {
    throw badRequest('method must be one of GET, POST, PUT, DELETE');
  }
  return { kind: kind as FaultKind, remaining: count, delayMs, pathPrefix, method };
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault) {
    this.faults.push(fault);
  }

  clear() {
    this.faults = [];
  }

  list() {
    // Copies keep the caller from changing the `remaining` of an armed fault.
    return this.faults.map((f) => ({ ...f }));
  }

  /** Takes one use of the first fault armed for this request, if any. */
  take(path: string, method: string): Fault | null {
    // Faults are tried in the order they were added, so an earlier broad prefix hides a later
    // narrow one until it is used up. The prefix is plain text: "/job" also matches "/jobs".
    const fault = this.faults.find(
      (f) => path.startsWith(f.pathPrefix) && (f.method === null || f.method === method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    // With a count of 2, the first take leaves 1 and the second leaves 0, which removes the fault.
    // The caller gets the stored object itself, with `remaining` already lowered.
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
