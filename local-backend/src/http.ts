// Small request helpers: one error type that carries its status, and plain validators whose
// messages go straight into `errorMessage` (the app shows them in a toast).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

export type Body = Record<string, unknown>;

/** A JSON body that is a record; anything else (array, text, nothing) is refused. */
export function bodyRecord(body: unknown, allowEmpty = false): Body {
  if (body === undefined || body === null) {
    if (allowEmpty) return {};
    throw badRequest('A JSON body is required');
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Body;
}

export function requiredText(body: Body, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest(`${label} is required`);
  }
  return value;
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value;
}

/** A phone number as the forms allow it: digits and blanks, with one leading "+". */
export function mobileNumber(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || text.trim() === '') throw badRequest('Mobile is required');
  const trimmed = text.trim();
  if (trimmed.length > 30 || !/^\+?[\d ]*\d[\d ]*$/.test(trimmed)) {
    throw badRequest('Mobile may hold only digits, spaces and one leading +');
  }
  return trimmed;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The longest address mail can carry; the pattern backtracks, so nothing longer reaches it. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Characters no address is typed with: controls (NUL ...), format characters (zero-width
 * spaces and joiners, soft hyphen, direction overrides, byte-order mark), line and paragraph
 * separators, private-use, lone surrogates and unassigned code points.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cs}\p{Cn}]/u;

const EDGE_BLANKS = /^[\p{Zs}\t\r\n]+|[\p{Zs}\t\r\n]+$/gu;

const SCRIPTS = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Khmer',
  'Ethiopic',
  'Cherokee',
  'Mongolian',
  'Han',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Hangul',
].map((name) => [name, new RegExp(`^\\p{Script=${name}}$`, 'u')] as const);
const NO_SCRIPT = /^[\p{Script=Common}\p{Script=Inherited}]$/u;

/** Scripts that are written together: Japanese, Chinese with Bopomofo, Korean, each with Latin. */
const WRITTEN_TOGETHER = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

function scriptOf(ch: string): string | null {
  if (NO_SCRIPT.test(ch)) return null;
  // A script not listed is told apart from the others by its block of code points.
  return SCRIPTS.find(([, re]) => re.test(ch))?.[0] ?? `other-${ch.codePointAt(0)! >> 7}`;
}

/**
 * Whether a part of an address (its local part, a domain label) mixes scripts the way a
 * look-alike does: Cyrillic "е" in a Latin name. One script per part, or a set written together.
 */
function mixesScripts(part: string): boolean {
  const scripts = new Set<string>();
  for (const ch of part) {
    const script = scriptOf(ch);
    if (script) scripts.add(script);
  }
  if (scripts.size <= 1) return false;
  return !WRITTEN_TOGETHER.some((set) => [...scripts].every((s) => set.includes(s)));
}

/**
 * An address as stored and compared: NFKC (so composed and decomposed accents, and fullwidth
 * forms typed with an Asian keyboard, are one address) and lower case. Invisible and control
 * characters and look-alike script mixes are refused rather than cleaned, so what is stored is
 * what the person can see.
 */
export function normaliseEmail(value: unknown): string {
  // Blanks around it are dropped; a byte-order mark (which trim() would drop too) is refused.
  const folded =
    typeof value === 'string' && value.length <= 1024
      ? value.normalize('NFKC').replace(EDGE_BLANKS, '')
      : null;
  if (
    folded === null ||
    folded.length > MAX_EMAIL_LENGTH ||
    INVISIBLE.test(folded) ||
    !EMAIL.test(folded)
  ) {
    throw badRequest('Please enter a valid email address');
  }
  const email = folded.toLowerCase().normalize('NFKC');
  const [local = '', domain = ''] = email.split('@');
  if (mixesScripts(local) || domain.split('.').some(mixesScripts)) {
    throw badRequest('Please enter a valid email address');
  }
  return email;
}

/** Longest name, city and other one-line profile text; the qualifications text may be longer. */
export const MAX_TEXT_LENGTH = 200;
export const MAX_LONG_TEXT_LENGTH = 1000;

/** A one-line text that is not blank, trimmed. */
export function nonEmptyText(value: unknown, key: string, label: string): string {
  const v = boundedText(value, key).trim();
  if (v === '') throw badRequest(`${label} is required`);
  return v;
}

/** A text of at most `max` characters. */
export function boundedText(value: unknown, key: string, max = MAX_TEXT_LENGTH): string {
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  if (value.length > max) throw badRequest(`${key} is too long`);
  return value;
}

/** An integer path or query value; `what` names it in the message. */
export function idParam(value: unknown, what = 'id'): number {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw badRequest(`Invalid ${what}`);
  }
  return Number(value);
}

/** A 1-based page number from the query; absent means 1. */
export function pageParam(value: unknown, key: string): number {
  if (value === undefined || value === '') return 1;
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value) || Number(value) < 1) {
    throw badRequest(`${key} must be a positive whole number`);
  }
  return Number(value);
}

/** A fee can never exceed this; a bigger value is a client fault, not a price. */
export const MAX_AMOUNT = 100_000;

/**
 * A non-negative amount of money from the query, plain decimal notation, at most `MAX_AMOUNT`.
 * The app sends the unrounded fee in its shortest form, so a float's 17 digits must pass.
 */
export function amountParam(value: unknown, key: string): number {
  const n = typeof value === 'string' && /^\d{1,9}(\.\d{1,20})?$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n) || n > MAX_AMOUNT) {
    throw badRequest(`${key} must be an amount from 0 to ${MAX_AMOUNT}`);
  }
  return n;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** An ISO 8601 instant with an explicit zone; returns Unix milliseconds. */
export function instant(value: unknown, key: string): number {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) {
    throw badRequest(`${key} must be an ISO 8601 time with a zone`);
  }
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw badRequest(`${key} must be an ISO 8601 time with a zone`);
  return ms;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function roundCents(n: number): number {
  return Math.round(n * 100) / 100;
}

export function paginate<T>(items: T[], page: number, perPage: number) {
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    count: items.length,
    pageCount: Math.ceil(items.length / perPage),
  };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** A page served from this machine: http or https on a loopback name, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(origin);
}

/**
 * Whether JSON text nests arrays and objects deeper than `limit`, read in one pass without
 * parsing (brackets inside strings do not count).
 */
export function jsonDepthOver(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/**
 * Whether a Host header names this server: a loopback name or one of `extra`, with any port.
 * Anything else may be a page on another site reaching us through DNS rebinding.
 */
export function isKnownHost(host: unknown, extra: readonly string[] = []): boolean {
  if (typeof host !== 'string') return false;
  const name = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(:\d{1,5})?$/.exec(host.trim())?.[1]?.toLowerCase();
  if (name === undefined) return false;
  return LOOPBACK_NAMES.includes(name) || extra.some((e) => e.toLowerCase() === name);
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers (or its address) are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
};

/**
 * Fastify's answers to what never reaches a route (an address part over the router's limit, a
 * bad address, headers over Node's limit), given `errorMessage` like every other failure.
 */
export const frameworkErrorOptions = {
  frameworkErrors(
    error: { code?: string; statusCode?: number },
    _request: FastifyRequest,
    reply: FastifyReply,
  ) {
    const status = error.statusCode ?? 400;
    const message =
      error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? 'The address is too long'
        : error.code === 'FST_ERR_BAD_URL'
          ? 'The address is malformed'
          : 'Bad request';
    // These never reach the hooks that add it to every other answer.
    void reply
      .code(status)
      .header('x-content-type-options', 'nosniff')
      .send({ errorMessage: message });
  },
  clientErrorHandler(error: Error & { code?: string }, socket: Duplex) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, errorMessage] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad request'];
    const body = JSON.stringify({ errorMessage });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  },
};
