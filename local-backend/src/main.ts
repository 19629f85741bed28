// Starts the local back end and its chat relay. Settings: PORT, CHAT_PORT, LOCAL_BACKEND_HOST, DEMO_EMAIL,
// DEMO_PASSWORD, LOCAL_BACKEND_TEST_MODE=1 (enables the /__test controls),
// CHAT_CLIENT_STAND_IN=1 (lets `npm run chat:client` post as a booking's client).
import { DEMO_CREDENTIALS, UNCONFIRMED_EMAIL } from './demoAccount';
import { buildServer } from './server';
import { DEFAULT_CHAT_PORT, DEFAULT_PORT, listenLocalBackend, portSetting } from './start';

async function main() {
  const testMode = process.env.LOCAL_BACKEND_TEST_MODE === '1';
  const demoEmail = process.env.DEMO_EMAIL || DEMO_CREDENTIALS.email;
  const passwordFromEnv = Boolean(process.env.DEMO_PASSWORD);
  const host = process.env.LOCAL_BACKEND_HOST || '127.0.0.1';
  const port = portSetting('PORT', DEFAULT_PORT);
  const chatPort = portSetting('CHAT_PORT', DEFAULT_CHAT_PORT);
  const app = await buildServer({
    testMode,
    demoEmail,
    demoPassword: process.env.DEMO_PASSWORD || DEMO_CREDENTIALS.password,
    logger: true,
    // A phone reaches us by this address, so requests name it as their Host.
    allowedHosts: host === '127.0.0.1' ? [] : [host],
  });
  const { backendUrl, chatUrl } = await listenLocalBackend(app, { host, port, chatPort });

  const shown = passwordFromEnv ? '(the DEMO_PASSWORD setting)' : DEMO_CREDENTIALS.password;
  console.info(`Local back end listening on ${backendUrl}${testMode ? ' (test mode)' : ''}`);
  console.info(`Chat relay listening on ${chatUrl}`);
  console.info(`Demo therapist (confirmed, online): ${demoEmail} / ${shown}`);
  console.info(`Unconfirmed therapist: ${UNCONFIRMED_EMAIL} / ${shown}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
