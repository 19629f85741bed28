// The client's side of a booking chat, for the demo: `npm run chat:client -- <jobId> [message]`,
// the number the therapist's screens show ("Booking #1031"); a number no job has is taken as the
// client's booking id (3031), as earlier versions did. With a message it posts it and exits;
// without, it prints the conversation and sends each line typed. Settings: BACKEND_URL (default
// http://127.0.0.1:$BACKEND_PORT, port 4010).
import { createInterface } from 'node:readline';
import WebSocket from 'ws';

/**
 * One shape for both directions of traffic: replies carry the requestId of the request they
 * answer, while pushed frames such as messageAdded are told apart by type. The index signature
 * lets callers read fields like messages, which they must cast themselves.
 */
interface Frame {
  type: string;
  requestId?: number;
  status?: number;
  message?: unknown;
  [key: string]: unknown;
}

interface ChatMessage {
  author: string;
  body: string;
  timestamp: string;
  attributes: { isTherapist?: unknown };
}

function usage(): never {
  console.error('Usage: npm run chat:client -- <jobId> [message]');
  process.exit(2);
}

/**
 * `||` makes an empty variable count as unset, so it falls back to the default as well.
 */
const backendUrl = () =>
  process.env.BACKEND_URL || `http://127.0.0.1:${process.env.BACKEND_PORT || 4010}`;

async function clientToken(target: { jobId: number } | { bookingId: number }) {
  let res: Response;
  try {
    res = await fetch(`${backendUrl()}/__chat/client-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(target),
    });
  } catch {
    throw new Error(`No back end at ${backendUrl()}: start it (npm run demo) or set BACKEND_URL`);
  }
  // A reply that is not JSON becomes an empty object, so the checks below still run and report the
  // status instead of a parse error.
  const body = (await res.json().catch(() => ({}))) as {
    jwt?: string;
    relayUrl?: string | null;
    identity?: string;
    bookingId?: number;
    errorMessage?: string;
  };
  if (res.status === 404 && body.errorMessage === 'Not found') {
    throw new Error(
      'This back end does not let a client stand-in in: start it with CHAT_CLIENT_STAND_IN=1 ' +
        '(npm run demo and test mode do)',
    );
  }
  // Null means "no such job" and lets main try the number as a booking id. A 404 for a booking id
  // falls through and throws, which is why main can put `!` on its second call.
  if (res.status === 404 && 'jobId' in target) return null;
  if (!res.ok || !body.jwt || !body.relayUrl || !body.identity || !body.bookingId) {
    throw new Error(body.errorMessage ?? `The client token request failed (${res.status})`);
  }
  return {
    jwt: body.jwt,
    relayUrl: body.relayUrl,
    identity: body.identity,
    bookingId: body.bookingId,
  };
}

function show(message: ChatMessage) {
  // Attributes are unchecked input, so only a literal true counts: a missing value or the string
  // "true" prints as client.
  const who = message.attributes?.isTherapist === true ? 'therapist' : 'client';
  const time = new Date(message.timestamp).toLocaleTimeString();
  console.info(`[${time}] ${who}: ${message.body}`);
}

async function main() {
  const [rawId, ...words] = process.argv.slice(2);
  // usage() returns never, so below this line rawId is a string of one to nine digits.
  if (!rawId || !/^\d{1,9}$/.test(rawId)) usage();
  const text = words.join(' ');
  const id = Number(rawId);
  const { jwt, relayUrl, identity, bookingId } =
    (await clientToken({ jobId: id })) ?? (await clientToken({ bookingId: id }))!;
  const channel = `booking-${bookingId}`;

  const socket = new WebSocket(`${relayUrl}?token=${encodeURIComponent(jwt)}`);
  const waiting = new Map<number, (frame: Frame) => void>();
  let next = 0;
  // Resolves with whatever frame answers the request, error frames included, and never rejects on
  // one: callers must look at type. The resolver is stored before sending so the reply finds it.
  const ask = (frame: Record<string, unknown>) =>
    new Promise<Frame>((resolve) => {
      const requestId = ++next;
      waiting.set(requestId, resolve);
      socket.send(JSON.stringify({ ...frame, requestId }));
    });

  // Waits for the relay's ready frame before anything is sent. The message listener stays on
  // afterwards and serves every later ask.
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame;
      if (frame.type === 'ready') return resolve();
      if (frame.requestId !== undefined && waiting.has(frame.requestId)) {
        waiting.get(frame.requestId)!(frame);
        waiting.delete(frame.requestId);
      } else if (frame.type === 'messageAdded') {
        const message = frame.message as ChatMessage;
        // The client's own lines are already on the terminal, so their echo is dropped.
        if (message.author !== identity) show(message);
      }
    });
  });
  socket.on('close', () => process.exit(0));

  // An error answer is taken to mean the channel does not exist yet, so it is created before
  // joining.
  if ((await ask({ type: 'getChannel', uniqueName: channel })).type === 'error') {
    await ask({ type: 'createChannel', uniqueName: channel });
  }
  await ask({ type: 'join', channel }); // already a member from an earlier run: fine
  const attributes = { bookingId, isTherapist: false, userId: Number(identity) };
  // A refused message is printed, not thrown, so the lines queued behind it still go out.
  const send = async (body: string) => {
    const answer = await ask({ type: 'sendMessage', channel, body, attributes });
    if (answer.type === 'error') console.error(`Not sent: ${String(answer.message)}`);
  };

  if (text) {
    await send(text);
    console.info(`Sent to ${channel} as the client (${identity}).`);
    socket.close();
    // Nothing more to do here: the close listener above ends the process once the socket has
    // closed.
    return;
  }
  const history = await ask({ type: 'getMessages', channel });
  for (const m of (history.messages as ChatMessage[] | undefined) ?? []) show(m);
  await ask({ type: 'setAllMessagesConsumed', channel });
  console.info(
    `Chatting in ${channel} as the client (${identity}). Type a line to send; Ctrl+D ends.`,
  );
  const lines = createInterface({ input: process.stdin });
  // Sent one after another, and all of them before the end of input closes the connection.
  let queue = Promise.resolve();
  lines.on('line', (line) => {
    if (line.trim()) queue = queue.then(() => send(line));
  });
  lines.on('close', () => void queue.then(() => socket.close()));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
