// One command for a newcomer: the local back end plus the app's web build pointed at it.
// Settings: BACKEND_PORT (4010), WEB_PORT (8089), DEMO_EMAIL, DEMO_PASSWORD.
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  buildServer,
} from '../local-backend/src/server';
import { exportWeb } from './exportWeb';
import { serveWebExport } from './webServer';

const portOf = (name: string, fallback: number) => {
  const raw = process.env[name];
  const n = Number(raw ?? fallback);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
};

async function main() {
  const backendPort = portOf('BACKEND_PORT', 4010);
  const webPort = portOf('WEB_PORT', 8089);
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  exportWeb('dist', backendUrl);

  const email = process.env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
  const backend = await buildServer({
    demoEmail: email,
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    logger: false,
  });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  const web = await serveWebExport('dist', webPort);

  console.info('');
  console.info(`Local back end: ${backendUrl}`);
  console.info(`Open the app:   http://127.0.0.1:${webPort}`);
  console.info(
    `Sign in as:     ${email} / ${process.env.DEMO_PASSWORD ? '(your DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD}`,
  );
  console.info('Reset codes sent "by SMS" are printed here. Ctrl+C stops both servers.');

  const stop = () => {
    Promise.all([web.close(), backend.close()]).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
