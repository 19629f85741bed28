import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { parseFault, type FaultSwitch } from '../faults';
import { bodyRecord, normaliseEmail, notFound } from '../http';

// Registered only in test mode: without it these paths answer 404 like any unknown path.
export function testRoutes(app: FastifyInstance, backend: Backend, faults: FaultSwitch) {
  app.post('/__test/reset', async () => {
    faults.clear();
    await backend.reset();
    return { success: true, seededAt: new Date(backend.state.seededAt).toISOString() };
  });

  app.post('/__test/faults', async (request) => {
    faults.add(parseFault(bodyRecord(request.body)));
    return { faults: faults.list() };
  });

  app.get('/__test/faults', async () => ({ faults: faults.list() }));

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  app.get('/__test/last-reset-code', async (request) => {
    const email = normaliseEmail((request.query as Record<string, unknown>).email);
    const code = backend.lastResetCodes.get(email);
    if (!code) throw notFound('No reset code was sent to this email');
    return { email, code };
  });
}
