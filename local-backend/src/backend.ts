// What every route handler shares: the state, the clock, the file store and the session lookup.
import type { FastifyRequest } from 'fastify';
import { ChatStore } from './chat/store';
import type { ChatGrant } from './chat/tokens';
import { involvedIn } from './jobs';
import { HttpError } from './http';
import type { Session, State, Therapist } from './model';
import { digest, hashPasswordSync, newSecret, newSessionToken } from './secrets';
import { seed, seedPictures } from './seed';
import { seedChats } from './seed/chats';
import type { Uploads } from './uploads';

export interface BackendSettings {
  demoEmail: string;
  demoPassword: string;
  testMode: boolean;
  now: () => number;
  sms: (line: string) => void;
  /** How long a session lasts after sign-in; an older token is answered 401. */
  sessionLifetimeMs: number;
}

/** Sessions last 30 days unless `SESSION_LIFETIME_HOURS` says otherwise. */
export const DEFAULT_SESSION_LIFETIME_MS = 30 * 24 * 3_600_000;

export class Backend {
  state!: State;
  readonly chatSecret = newSecret();
  /** The chat relay's channels; the relay and the chat routes share them. */
  readonly chat: ChatStore;
  /** Plain reset codes by e-mail, kept only in test mode so browser tests can finish a reset. */
  readonly lastResetCodes = new Map<string, string>();
  private readonly demoHash: string;
  private readonly unconfirmedHash: string;

  constructor(
    readonly settings: BackendSettings,
    readonly uploads: Uploads,
  ) {
    this.chat = new ChatStore(() => this.now());
    // Hashed once: every reset reuses them, so a reset stays fast.
    this.demoHash = hashPasswordSync(settings.demoPassword);
    this.unconfirmedHash = hashPasswordSync(settings.demoPassword);
  }

  now(): number {
    return this.settings.now();
  }

  async reset(): Promise<void> {
    this.state = seed(this.now(), {
      demoEmail: this.settings.demoEmail.trim().toLowerCase(),
      demoPasswordHash: this.demoHash,
      unconfirmedPasswordHash: this.unconfirmedHash,
    });
    this.lastResetCodes.clear();
    this.chat.clear();
    seedChats(this.chat, this.state);
    await this.uploads.reset(seedPictures(this.state));
  }

  startSession(therapist: Therapist): string {
    const token = newSessionToken();
    this.state.sessions.set(digest(token), {
      id: newSecret().toString('hex'),
      userId: therapist.id,
      createdAt: this.now(),
    });
    return token;
  }

  private live(session: Session | undefined): session is Session {
    return !!session && this.now() - session.createdAt < this.settings.sessionLifetimeMs;
  }

  /** The session of an access token, while it lasts. */
  sessionForToken(token: unknown): Session | null {
    if (typeof token !== 'string' || token === '' || token.length > 200) return null;
    const key = digest(token);
    const session = this.state.sessions.get(key);
    if (!this.live(session)) {
      if (session) this.state.sessions.delete(key);
      return null;
    }
    return session;
  }

  /** Whether the session of that id is still open for that therapist. */
  sessionOpen(sessionId: string, therapistId: number): boolean {
    for (const s of this.state.sessions.values()) {
      if (s.id === sessionId && s.userId === therapistId) return this.live(s);
    }
    return false;
  }

  /** Ends every session of a therapist except, optionally, the one in use. */
  endSessions(therapistId: number, keepToken?: string) {
    const keep = keepToken ? digest(keepToken) : null;
    for (const [key, s] of this.state.sessions) {
      if (s.userId === therapistId && key !== keep) this.state.sessions.delete(key);
    }
  }

  therapistForToken(token: unknown): Therapist | null {
    const session = this.sessionForToken(token);
    return session ? (this.state.therapists.get(session.userId) ?? null) : null;
  }

  /**
   * Whether a chat token still opens its channel: a therapist's while the session it came from
   * lasts and while they hold or are offered a job of the booking; a client's while the booking
   * is theirs.
   */
  mayChat(grant: ChatGrant): boolean {
    const booking = this.state.bookings.get(grant.bookingId);
    if (!booking) return false;
    if (grant.role === 'client') return String(booking.userId) === grant.identity;
    const therapistId = Number(grant.identity);
    return (
      grant.session !== undefined &&
      this.sessionOpen(grant.session, therapistId) &&
      involvedIn(this.state, booking, therapistId)
    );
  }

  findByEmail(email: string): Therapist | undefined {
    for (const t of this.state.therapists.values()) if (t.email === email) return t;
    return undefined;
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a valid `accessToken` query value. */
    auth?: boolean;
  }
  interface FastifyRequest {
    therapist: Therapist | null;
  }
}

/** The signed-in therapist of an authenticated route. */
export function me(request: FastifyRequest): Therapist {
  if (!request.therapist) throw new HttpError(401, 'Please log in again');
  return request.therapist;
}

export function accessToken(request: FastifyRequest): string {
  // Only authenticated routes ask, and their hook has already found a valid token here.
  const token = (request.query as Record<string, unknown>).accessToken;
  return typeof token === 'string' ? token : '';
}
