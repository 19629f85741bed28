// Request limits on what can be guessed or piled up: logins, reset codes, code tries, sign-ups.
// Counting is @fastify/rate-limit's (its in-memory store, fixed windows, LRU-bounded); this file
// only names the limits and keys them by client address or by account.
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http';

export interface RateLimit {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The windows are at least as long as a reset code lives (15 minutes), so waiting out a window
 * never buys fresh tries at the same code. Each browser journey starts on a reset back end, and
 * none comes near these; a person at the demo would have to try hard.
 */
export const DEFAULT_RATE_LIMITS = {
  /** Every login from one address, right or wrong. */
  loginPerAddress: { max: 60, windowMs: 15 * MINUTE },
  /** Wrong logins to one account, from anywhere (a right one is not counted). */
  loginPerAccount: { max: 10, windowMs: 15 * MINUTE },
  /** Reset codes asked for from one address. */
  resetCodePerAddress: { max: 10, windowMs: HOUR },
  /** Reset codes asked for one account: a new code does not bring new tries. */
  resetCodePerAccount: { max: 5, windowMs: HOUR },
  /** Every code try from one address. */
  codeTryPerAddress: { max: 30, windowMs: HOUR },
  /** Wrong code tries for one account, across all its codes. */
  codeTryPerAccount: { max: 10, windowMs: HOUR },
  /** Accounts made from one address. */
  signupPerAddress: { max: 10, windowMs: HOUR },
} satisfies Record<string, RateLimit>;

export type LimitName = keyof typeof DEFAULT_RATE_LIMITS;
export type RateLimits = Record<LimitName, RateLimit>;

/** Keys kept per limit; the least recently seen go first, so a flood of keys cannot grow it. */
const KEYS_KEPT = 50_000;

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** What the limiter reads of a request: the key we made and no route settings of its own. */
interface Keyed {
  limitKey: string;
  routeOptions: { config: Record<string, never> };
}

export class TooManyRequests extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      429,
      `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
}

export class Limits {
  private checks = new Map<LimitName, Check>();

  private constructor(
    private readonly app: FastifyInstance,
    readonly table: RateLimits,
  ) {
    this.reset();
  }

  static async register(app: FastifyInstance, table: Partial<RateLimits> = {}): Promise<Limits> {
    // No route is limited by itself: the routes call `take` where they know the account.
    await app.register(rateLimit, { global: false });
    return new Limits(app, { ...DEFAULT_RATE_LIMITS, ...table });
  }

  /** Forgets every count (the test controls' reset). */
  reset() {
    for (const name of Object.keys(this.table) as LimitName[]) {
      const { max, windowMs } = this.table[name];
      this.checks.set(
        name,
        this.app.createRateLimit({
          max,
          timeWindow: windowMs,
          keyGenerator: (req) => (req as unknown as Keyed).limitKey,
          // Read by the in-memory store each limit gets, though the option types leave it out.
          ...{ cache: KEYS_KEPT },
        }),
      );
    }
  }

  /** The client's address, IPv6 by its /64 as the limiter does. */
  static address(request: FastifyRequest): string {
    return normalizeIP(request.ip);
  }

  /** Counts one request against `name` for `key`; over the limit it throws a 429. */
  async take(name: LimitName, key: string): Promise<void> {
    const result = await this.checks.get(name)!(keyed(key));
    if (!result.isAllowed && result.isExceeded) throw new TooManyRequests(result.ttlInSeconds);
  }

  /** Gives back a request counted by `take` (a login that was right, an account not made). */
  async refund(name: LimitName, key: string): Promise<void> {
    await this.checks.get(name)!(keyed(key), { refund: true });
  }
}

const keyed = (key: string): FastifyRequest =>
  ({ limitKey: key, routeOptions: { config: {} } }) satisfies Keyed as unknown as FastifyRequest;
