// One command for a newcomer: the local back end, its chat relay and the app's web build pointed
// at it. Settings: BACKEND_PORT (4010), CHAT_PORT (4020), WEB_PORT (8089), DEMO_EMAIL,
// DEMO_PASSWORD. The build is skipped when nothing it is made of changed since the last run.
import { DEMO_CREDENTIALS } from '../local-backend/src/demoAccount';
import { buildServer } from '../local-backend/src/server';
import {
  DEFAULT_CHAT_PORT,
  DEFAULT_PORT,
  listenLocalBackend,
  portSetting,
} from '../local-backend/src/start';
import { exportWebIfChanged } from './exportWeb';
import { assertPortsFree, type PortNeed } from './ports';
import { serveWebExport } from './webServer';

const OUT_DIR = 'dist';

async function main() {
  const backend: PortNeed = {
    setting: 'BACKEND_PORT',
    port: portSetting('BACKEND_PORT', DEFAULT_PORT),
  };
  const chat: PortNeed = {
    setting: 'CHAT_PORT',
    port: portSetting('CHAT_PORT', DEFAULT_CHAT_PORT),
  };
  const web: PortNeed = { setting: 'WEB_PORT', port: portSetting('WEB_PORT', 8089) };
  const needs = [backend, chat, web];
  for (const a of needs) {
    const clash = needs.find((b) => b !== a && b.port === a.port);
    if (clash) throw new Error(`${a.setting} and ${clash.setting} are both ${a.port}: move one`);
  }
  // Before the build, which takes a while: a busy port would only show up after it.
  await assertPortsFree(needs);
  const backendUrl = `http://127.0.0.1:${backend.port}`;

  if (exportWebIfChanged(OUT_DIR, backendUrl) === 'reused') {
    console.info(`Nothing changed since the last build: serving ${OUT_DIR}/ as it is.`);
  }

  const email = process.env.DEMO_EMAIL || DEMO_CREDENTIALS.email;
  const app = await buildServer({
    demoEmail: email,
    demoPassword: process.env.DEMO_PASSWORD || DEMO_CREDENTIALS.password,
    logger: false,
    chatClientStandIn: true,
  });
  const { chatUrl } = await listenLocalBackend(app, { port: backend.port, chatPort: chat.port });
  const site = await serveWebExport(OUT_DIR, web.port);

  console.info('');
  console.info(`Local back end: ${backendUrl} (chat relay ${chatUrl})`);
  console.info(`Open the app:   http://127.0.0.1:${web.port}`);
  console.info(
    `Sign in as:     ${email} / ${process.env.DEMO_PASSWORD ? '(your DEMO_PASSWORD)' : DEMO_CREDENTIALS.password}`,
  );
  console.info(
    `Chat as the client of a booking: BACKEND_PORT=${backend.port} npm run chat:client -- 1031 "Hello"`,
  );
  console.info('Reset codes sent "by SMS" are printed here. Ctrl+C stops the servers.');

  const stop = () => {
    Promise.all([site.close(), app.close()]).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
