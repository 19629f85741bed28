/*
 * Checks how an allowlist is parsed and how a run's output is judged, without starting a VM. Small
 * builders write the report lines a run would print, and `verdict` reads them back through its own
 * parser, so the tests cover the line format as well as the rules. Most cases end with an `end`
 * report, because a run without one counts as a crash and would add a failure of its own.
 */
import { loadAllowlist, verdict } from './findings';

/**
 * The prefix, with its trailing space, has to match what `parseReports` looks for, or the line is
 * skipped as ordinary output.
 */
const line = (kind: string, data: object) => `@@phone ${JSON.stringify({ kind, data })}`;
const end = (texts: string[] = []) => line('end', { why: 'idle', evaluated: 10, texts });
/**
 * Exit code 0 and empty stderr mean a crash finding can come only from a missing `end`.
 */
const run = (...lines: string[]) => ({ stdout: lines.join('\n'), stderr: '', code: 0 });
const fatal = (message: string) => line('fatal', { where: 'timer', error: { message } });

describe('loadAllowlist', () => {
  it('reads entries for every run or for one, and skips comments', () => {
    expect(
      loadAllowlist('# note\n\nfatal | boom | harmless\nsweep consoleError | x | only swept\n'),
    ).toEqual([
      { run: null, kind: 'fatal', text: 'boom', reason: 'harmless' },
      { run: 'sweep', kind: 'consoleError', text: 'x', reason: 'only swept' },
    ]);
  });

  // In turn: no reason, an empty reason, no kind, and three words where at most a run and a kind
  // fit.
  it.each(['fatal | boom', 'fatal | boom |', ' | boom | why', 'a b c | boom | why'])(
    'refuses "%s": nothing passes without its reason',
    (entry) => expect(() => loadAllowlist(entry)).toThrow(/allowlist line 1/),
  );
});

describe('verdict', () => {
  const allow = loadAllowlist('sweep fatal | only in the sweep | why');

  it('fails on fatal errors, console.error and unhandled rejections, not on warnings', () => {
    // Rejection 2 is dropped because a later `handledLater` carries the same id.
    const v = verdict(
      'signedOut',
      run(
        fatal('Cannot assign to property default'),
        line('log', { level: 3, message: 'an error' }),
        line('log', { level: 2, message: 'a warning' }),
        line('unhandledRejection', { id: 1, error: { message: 'lost' } }),
        line('unhandledRejection', { id: 2, error: { message: 'caught later' } }),
        line('handledLater', { id: 2 }),
        end(),
      ),
      [],
      allow,
    );
    expect(v.failures.map((f) => `${f.kind}: ${f.message}`)).toEqual([
      'fatal: Cannot assign to property default',
      'consoleError: an error',
      'unhandledRejection: lost',
    ]);
  });

  it('lets an allowlisted finding through only in the run it names', () => {
    const found = run(fatal('seen only in the sweep'), end());
    expect(verdict('sweep', found, [], allow)).toMatchObject({ failures: [], allowed: [{}] });
    expect(verdict('chat', found, [], allow).failures).toHaveLength(1);
  });

  it('fails a run that stopped early or never showed its screen, and counts modules', () => {
    // The first screen was reported and the exit code is 0, yet the missing `end` alone makes it a
    // crash.
    expect(verdict('blank', run(line('firstScreen', { modules: 5 })), [], []).failures).toEqual([
      expect.objectContaining({ kind: 'crash' }),
    ]);
    const never = verdict('signedOut', run(end(['Login'])), ['Sign Up'], []);
    expect(never.failures[0]!.message).toContain('never showed ["Sign Up"]');
    const shown = verdict(
      'signedOut',
      run(line('firstScreen', { modules: 7 }), line('shim', { name: 'TextEncoder' }), end()),
      ['Sign Up'],
      [],
    );
    expect(shown).toMatchObject({ failures: [], firstScreenModules: 7, shims: ['TextEncoder'] });
  });
});
