// `npm test`: every check at once, each line of output prefixed with its step's name, and a
// summary of what passed and how long it took. Exits non-zero when any step fails. Named steps
// run alone: `npm test -- lint jest`.
import { spawn } from 'node:child_process';
import os from 'node:os';
import readline from 'node:readline';

export interface Step {
  name: string;
  command: string;
  args: string[];
}

/**
 * Jest gets a quarter of the cores: the browser journeys, the longest step, need most of the
 * rest, and the unit tests still end well before them.
 */
export function jestWorkers(cores = os.availableParallelism()): number {
  return Math.max(2, Math.floor(cores / 4));
}

export const STEPS: Step[] = [
  { name: 'tsc', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
  {
    name: 'jest',
    command: 'npm',
    args: ['run', '--silent', 'test:unit', '--', `--maxWorkers=${jestWorkers()}`],
  },
  { name: 'phone', command: 'npm', args: ['run', '--silent', 'test:phone'] },
  { name: 'backend', command: 'npm', args: ['run', '--silent', 'test:backend'] },
  { name: 'e2e', command: 'npm', args: ['run', '--silent', 'test:e2e'] },
];

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

function run(step: Step, width: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(step.command, step.args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const prefix = `${step.name.padEnd(width)} │ `;
    for (const stream of [child.stdout, child.stderr]) {
      readline
        .createInterface({ input: stream })
        .on('line', (line) => process.stdout.write(`${prefix}${line}\n`));
    }
    child.on('error', (error) => process.stdout.write(`${prefix}${error.message}\n`));
    child.on('close', (code) => {
      resolve({ name: step.name, ok: code === 0, seconds: (Date.now() - started) / 1000 });
    });
  });
}

async function main() {
  const named = process.argv.slice(2);
  const unknown = named.filter((n) => !STEPS.some((s) => s.name === n));
  if (unknown.length) {
    console.error(
      `No step ${unknown.join(', ')}; the steps: ${STEPS.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  const steps = named.length ? STEPS.filter((s) => named.includes(s.name)) : STEPS;
  const width = Math.max(...steps.map((s) => s.name.length));
  const started = Date.now();
  const outcomes = await Promise.all(steps.map((s) => run(s, width)));

  console.info('');
  for (const o of outcomes) {
    console.info(
      `${o.name.padEnd(width)}  ${o.ok ? 'passed' : 'FAILED'}  ${o.seconds.toFixed(1)} s`,
    );
  }
  const failed = outcomes.filter((o) => !o.ok);
  console.info(
    `${failed.length ? `${failed.length} of ${outcomes.length} steps failed` : 'all passed'} in ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exit(failed.length ? 1 : 0);
}

if (require.main === module) void main();
