import { DateTime } from 'luxon';

import { Toast, type ToastApi } from '../config/toast';
import type { PhoneClock } from '../domain/startTimeRules';

/** What the booking flows reach outside themselves; tests hand in fakes. */
export interface FlowDeps {
  toast: ToastApi;
  now: () => number;
  /** The phone's IANA zone. */
  phoneZone: () => string;
}

export const defaultFlowDeps: FlowDeps = {
  toast: Toast,
  now: () => Date.now(),
  phoneZone: () => DateTime.local().zoneName,
};

export function flowDeps(overrides: Partial<FlowDeps> = {}): FlowDeps {
  return { ...defaultFlowDeps, ...overrides };
}

export function phoneClock(deps: FlowDeps): PhoneClock {
  return { now: deps.now(), zone: deps.phoneZone() };
}
