import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accessToken, me, type Backend } from '../backend';
import { messageRefusal, relayUrl } from '../chat/relay';
import { channelView } from '../chat/store';
import { channelName, issueChatToken, type ChatRole } from '../chat/tokens';
import { HttpError, badRequest, bodyRecord, idParam, notFound } from '../http';
import { involvedIn } from '../jobs';
import { bookingOf } from '../views';
import { clientWrote } from '../clientSteps';
import type { Booking } from '../model';

export interface ChatRouteOptions {
  relay: FastifyInstance;
  /** Whether the client stand-in may ask for a client's token. */
  clientStandIn: boolean;
  testMode: boolean;
  /** Shared with the relay: the disconnect control keeps it away this long. */
  outage: { until: number };
  quiet: WeakMap<object, 'deaf' | 'mute'>;
}

/** The host name the caller used for us, so the relay address it gets is one it can reach. */
const hostnameOf = (request: FastifyRequest) =>
  /^(\[[^\]]+\]|[^:]+)/.exec(request.headers.host ?? '')?.[1] ?? '127.0.0.1';

export function chatRoutes(app: FastifyInstance, backend: Backend, options: ChatRouteOptions) {
  const state = () => backend.state;

  const booking = (raw: unknown): Booking => {
    const id = typeof raw === 'number' ? String(raw) : raw;
    const found = state().bookings.get(idParam(id, 'booking id'));
    if (!found) throw notFound('Booking not found');
    return found;
  };

  const token = (
    request: FastifyRequest,
    b: Booking,
    role: ChatRole,
    identity: string,
    session?: string,
  ) => {
    const relay = relayUrl(options.relay, hostnameOf(request));
    const jwt = issueChatToken(
      backend.chatSecret,
      { identity, role, bookingId: b.id, ...(session ? { session } : {}) },
      backend.now(),
      relay,
    );
    return { jwt, identity, channel: channelName(b.id), relayUrl: relay };
  };

  // The therapist's token for a booking they hold or are offered.
  app.get('/chat/twilio/:bookingId', { config: { auth: true } }, async (request) => {
    const t = me(request);
    const b = booking((request.params as Record<string, string>).bookingId);
    if (!involvedIn(state(), b, t.id)) throw notFound('Booking not found');
    const session = backend.sessionForToken(accessToken(request))!;
    return token(request, b, 'therapist', String(t.id), session.id);
  });

  if (options.clientStandIn) {
    // For the command-line client stand-in only: a browser always sends Origin, so no web page
    // (ours included) can get a client's token this way.
    app.post('/__chat/client-token', async (request) => {
      if (request.headers.origin !== undefined) {
        throw new HttpError(403, 'Not available to web pages');
      }
      // By the job id the therapist's screens show ("Booking #1031"), or by the client's booking.
      const body = bodyRecord(request.body);
      let b: Booking;
      if (body.jobId !== undefined) {
        const raw = typeof body.jobId === 'number' ? String(body.jobId) : body.jobId;
        const job = state().jobs.get(idParam(raw, 'job id'));
        if (!job) throw notFound('Booking not found');
        b = bookingOf(state(), job);
      } else {
        b = booking(body.bookingId);
      }
      return { ...token(request, b, 'client', String(b.userId)), bookingId: b.id };
    });
  }

  if (!options.testMode) return;

  // Posts straight into the relay as the booking's client, as the client's app would.
  app.post('/__test/chat/messages', async (request) => {
    const body = bodyRecord(request.body);
    const b = booking(body.bookingId);
    const text = body.body;
    const attributes =
      body.attributes === undefined
        ? { bookingId: b.id, isTherapist: false, userId: b.userId }
        : body.attributes;
    const refusal = messageRefusal(text, attributes);
    if (refusal) throw badRequest(refusal);
    const channel = backend.chat.getOrCreate(channelName(b.id));
    backend.chat.join(channel, String(b.userId));
    const message = backend.chat.post(
      channel,
      String(b.userId),
      text as string,
      (attributes ?? {}) as Record<string, unknown>,
    );
    clientWrote(state(), b.id, backend.now());
    return { message };
  });

  // The relay going away mid-chat: every open connection is closed (1012, service restart).
  // Channels and messages stay; clients may connect again with their token.
  app.post('/__test/chat/disconnect', async (request) => {
    const body = bodyRecord(request.body, true);
    const refuseMs = body.refuseMs ?? 0;
    if (
      typeof refuseMs !== 'number' ||
      !Number.isFinite(refuseMs) ||
      refuseMs < 0 ||
      refuseMs > 600_000
    ) {
      throw badRequest('refuseMs must be a number of milliseconds from 0 to 600000');
    }
    options.outage.until = Date.now() + refuseMs;
    const clients = [...options.relay.websocketServer.clients];
    for (const socket of clients) socket.close(1012, 'Relay restarting');
    return { closed: clients.length };
  });

  // Every connection open now goes quiet for good without closing, as a half-open socket on a
  // mobile network: it is sent nothing more, and its frames are ignored, or with `keepStoring`
  // still carried out (only the answers are lost).
  app.post('/__test/chat/silence', async (request) => {
    const body = bodyRecord(request.body, true);
    const keepStoring = body.keepStoring ?? false;
    if (typeof keepStoring !== 'boolean') throw badRequest('keepStoring must be true or false');
    const clients = [...options.relay.websocketServer.clients];
    for (const socket of clients) options.quiet.set(socket, keepStoring ? 'mute' : 'deaf');
    return { silenced: clients.length };
  });

  app.get('/__test/chat/:bookingId', async (request) => {
    const b = booking((request.params as Record<string, string>).bookingId);
    const channel = backend.chat.get(channelName(b.id));
    if (!channel) throw notFound('No channel for this booking yet');
    return {
      channel: channelView(channel),
      members: [...channel.members].map(([identity, m]) => ({
        identity,
        lastConsumedMessageIndex: m.lastConsumedMessageIndex,
        unread: backend.chat.unread(channel, identity),
      })),
      messages: channel.messages,
    };
  });
}
