// Finds out before a long build whether the ports a command needs are free.
import { createServer } from 'node:net';

export interface PortNeed {
  /** The setting that moves it, named in the message. */
  setting: string;
  port: number;
}

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Throws one message naming every busy port and the setting to change for it. */
export async function assertPortsFree(needs: PortNeed[], host = '127.0.0.1'): Promise<void> {
  const busy: PortNeed[] = [];
  for (const need of needs) if (!(await isFree(need.port, host))) busy.push(need);
  if (busy.length === 0) return;
  const lines = busy.map(
    (b) => `Port ${b.port} on ${host} is in use: set ${b.setting} to a free port.`,
  );
  const example = busy.map((b) => `${b.setting}=${b.port + 100}`).join(' ');
  throw new Error(`${lines.join('\n')}\nFor example: ${example} npm run demo`);
}
