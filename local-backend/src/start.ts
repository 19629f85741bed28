// Puts a built back end and its chat relay on their ports. Used by `npm run backend`, the demo
// and the browser journeys, so the three start it the same way.
import type { FastifyInstance } from 'fastify';

export const DEFAULT_PORT = 4010;
export const DEFAULT_CHAT_PORT = 4020;

/** A port number from the environment variable `name`, or `fallback` when it is unset. */
export function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!/^\d{1,5}$/.test(raw) || n < 1 || n > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  }
  return n;
}

export interface Listening {
  backendUrl: string;
  chatUrl: string;
}

export async function listenLocalBackend(
  app: FastifyInstance,
  where: { host?: string; port: number; chatPort: number },
): Promise<Listening> {
  const host = where.host ?? '127.0.0.1';
  await app.listen({ host, port: where.port });
  try {
    await app.chatRelay.listen({ host, port: where.chatPort });
  } catch (error) {
    await app.close();
    throw error;
  }
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    backendUrl: `http://${shown}:${where.port}`,
    chatUrl: `ws://${shown}:${where.chatPort}/chat`,
  };
}
