// Serves a web export (a single-page app) on loopback: files as they are, any other path gets
// index.html so a reload on a deep link still starts the app.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export async function serveWebExport(dir: string, port: number): Promise<FastifyInstance> {
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(
      `No web export in ${path.relative(process.cwd(), root) || '.'}: run the export first`,
    );
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, index: ['index.html'], wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  return app;
}
