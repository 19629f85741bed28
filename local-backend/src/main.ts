// Starts the local back end on 127.0.0.1. Settings: PORT, DEMO_EMAIL, DEMO_PASSWORD,
// LOCAL_BACKEND_TEST_MODE=1 (enables the /__test controls).
import { UNCONFIRMED_EMAIL } from './seed';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, buildServer } from './server';

function port(): number {
  const raw = process.env.PORT ?? '4010';
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n > 65535) throw new Error(`PORT must be a port number, not "${raw}"`);
  return n;
}

async function main() {
  const testMode = process.env.LOCAL_BACKEND_TEST_MODE === '1';
  const demoEmail = process.env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
  const passwordFromEnv = Boolean(process.env.DEMO_PASSWORD);
  const app = await buildServer({
    testMode,
    demoEmail,
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    logger: true,
  });
  const address = await app.listen({ host: '127.0.0.1', port: port() });

  const shown = passwordFromEnv ? '(the DEMO_PASSWORD setting)' : DEFAULT_DEMO_PASSWORD;
  console.info(`Local back end listening on ${address}${testMode ? ' (test mode)' : ''}`);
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
