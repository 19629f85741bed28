import { createHttpClient } from '../platform/http';

export interface RecordedRequest {
  method: string;
  url: string;
  body: unknown;
  form: FormData | null;
}

export type Reply =
  | { status: number; body?: unknown; raw?: string }
  | { network: true }
  /** An answer that never comes: only the request's abort ends it. */
  | { hang: true }
  | ((request: RecordedRequest) => Reply | Promise<Reply>);

export const BASE = 'http://backend.test';

/**
 * A fetch stand-in behind the real request conventions: tests script replies by method and path
 * (query left out) and read back the exact URLs and bodies that were sent.
 */
export function createFakeHttp(options?: { timeoutMs?: number }) {
  const requests: RecordedRequest[] = [];
  const routes: { method: string; path: string; reply: Reply; once: boolean }[] = [];

  const fetchImpl = async (url: string, init?: RequestInit): Promise<Response> => {
    const method = init?.method ?? 'GET';
    const isForm = typeof FormData !== 'undefined' && init?.body instanceof FormData;
    const request: RecordedRequest = {
      method,
      url,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      form: isForm ? (init?.body as FormData) : null,
    };
    requests.push(request);
    const path = url.slice(BASE.length).split('?')[0];
    const at = routes.findIndex((r) => r.method === method && r.path === path);
    if (at < 0) return new Response(JSON.stringify({ errorMessage: 'Not found' }), { status: 404 });
    const route = routes[at]!;
    if (route.once) routes.splice(at, 1);
    let reply = route.reply;
    while (typeof reply === 'function') reply = await reply(request);
    if ('network' in reply) throw new TypeError('Failed to fetch');
    if ('hang' in reply) {
      const signal = init?.signal;
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    }
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status });
  };

  const http = createHttpClient(BASE, fetchImpl, options);
  return {
    http,
    requests,
    /** Answers every matching request with the reply. */
    on(method: string, path: string, reply: Reply) {
      routes.push({ method, path, reply, once: false });
    },
    /** Answers the next matching request only (checked before standing routes added later). */
    once(method: string, path: string, reply: Reply) {
      routes.unshift({ method, path, reply, once: true });
    },
    /** The URLs sent, without the base address. */
    urls: () => requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`),
  };
}

export type FakeHttp = ReturnType<typeof createFakeHttp>;
