// Reading a run's reports: what fails the check, what the allowlist lets through, what was counted.

export interface Finding {
  kind: 'fatal' | 'unhandledRejection' | 'consoleError' | 'softError' | 'crash' | 'expectation';
  message: string;
  /**
   * Filled for `fatal` and `softError` findings when the report names a place.
   */
  where?: string;
  stack?: string;
}

export interface AllowEntry {
  /** The run it holds for (blank, signedOut, signedIn, chat, sweep), or every run. */
  run: string | null;
  /**
   * Compared for equality with a finding's `kind`, whereas `text` is a case-sensitive substring of
   * its message.
   */
  kind: string;
  text: string;
  reason: string;
}

/**
 * One entry a line: `[run] kind | text the message contains | why it is harmless`. Blank lines and
 * lines starting with `#` are comments. A line without all three parts is refused, so nothing is
 * let through without its reason.
 */
export function loadAllowlist(source: string): AllowEntry[] {
  const out: AllowEntry[] = [];
  source.split('\n').forEach((raw, at) => {
    const line = raw.trim();
    if (!line || line.startsWith('#')) return;
    const parts = line.split('|').map((p) => p.trim());
    // The split must give exactly three non-empty parts, so a `|` inside the text or the reason is
    // refused too.
    if (parts.length !== 3 || parts.some((p) => !p)) {
      // `at` counts raw lines, blanks and comments included, so the number matches the line in the
      // source.
      throw new Error(`allowlist line ${at + 1}: want "kind | text | reason", got "${line}"`);
    }
    const [scope, text, reason] = parts as [string, string, string];
    // `fatal` alone gives a null run, which matches any scenario; `sweep fatal` limits the entry
    // to the sweep.
    const words = scope.split(/\s+/);
    if (words.length > 2)
      throw new Error(`allowlist line ${at + 1}: want "[run] kind", got "${scope}"`);
    const [run, kind] = words.length === 2 ? [words[0]!, words[1]!] : [null, words[0]!];
    out.push({ run, kind, text, reason });
  });
  return out;
}

interface Report {
  kind: string;
  data: Record<string, unknown>;
}

export function parseReports(stdout: string): Report[] {
  const out: Report[] = [];
  for (const line of stdout.split('\n')) {
    // The app's other output shares stdout, so lines without the prefix are passed over. The 8
    // sliced off below is the prefix's length.
    if (!line.startsWith('@@phone ')) continue;
    try {
      out.push(JSON.parse(line.slice(8)) as Report);
    } catch {
      // A line cut off in mid-JSON must not throw and lose the other reports. If it was the `end`
      // line, `verdict` finds no end and reports a crash.
      out.push({ kind: 'garbled', data: { line: line.slice(0, 300) } });
    }
  }
  return out;
}

export interface Verdict {
  failures: Finding[];
  allowed: (Finding & { reason: string })[];
  shims: string[];
  /**
   * Null when no `firstScreen` report came, which `verdict` takes to mean the expected screen was
   * not seen.
   */
  firstScreenModules: number | null;
  evaluated: number | null;
  texts: string[];
}

function stackOf(data: Record<string, unknown>): string | undefined {
  const stack = (data.error as { stack?: string } | undefined)?.stack;
  return stack ? String(stack) : undefined;
}

function errorText(data: Record<string, unknown>): string {
  const e = (data.error ?? {}) as { message?: string; name?: string };
  // A plain Error gives its message alone, while a TypeError gives `TypeError: message`. Allowlist
  // texts are matched against this string; a report without an error gives an empty one.
  return `${e.name && e.name !== 'Error' ? `${e.name}: ` : ''}${e.message ?? ''}`;
}

export function verdict(
  scenario: string,
  run: { stdout: string; stderr: string; code: number | null },
  expectTexts: string[],
  allowlist: AllowEntry[],
): Verdict {
  const reports = parseReports(run.stdout);
  const findings: Finding[] = [];
  // Gathered before the main loop because `handledLater` arrives after the rejection it cancels,
  // and the two are paired by id.
  const handled = new Set(reports.filter((r) => r.kind === 'handledLater').map((r) => r.data.id));
  const shims = new Set<string>();
  let firstScreenModules: number | null = null;
  let evaluated: number | null = null;
  let texts: string[] = [];
  let ended = false;
  for (const r of reports) {
    const where = typeof r.data.where === 'string' ? r.data.where : undefined;
    switch (r.kind) {
      case 'fatal':
        findings.push({ kind: 'fatal', message: errorText(r.data), where, stack: stackOf(r.data) });
        break;
      case 'softError':
        findings.push({
          kind: 'softError',
          message: errorText(r.data),
          where,
          stack: stackOf(r.data),
        });
        break;
      case 'unhandledRejection':
        if (!handled.has(r.data.id)) {
          findings.push({
            kind: 'unhandledRejection',
            message: errorText(r.data),
            stack: stackOf(r.data),
          });
        }
        break;
      case 'log':
        // Level 3 is `console.error`; lower levels, such as warnings, make no finding.
        if (r.data.level === 3) {
          findings.push({ kind: 'consoleError', message: String(r.data.message) });
        }
        break;
      case 'shim':
        shims.add(String(r.data.name));
        break;
      case 'firstScreen':
        // Keeps the count from the first such report; later ones do not change it.
        firstScreenModules ??= Number(r.data.modules);
        break;
      case 'expectation':
        findings.push({ kind: 'expectation', message: String(r.data.message) });
        break;
      case 'end':
        ended = true;
        evaluated = Number(r.data.evaluated);
        texts = (r.data.texts as string[]) ?? [];
        break;
    }
  }
  // Either sign is enough: a clean exit without `end` stopped early, and a null exit code also
  // differs from 0. The message carries the first 12 lines of stderr, so an allowlist text can
  // match them.
  if (!ended || run.code !== 0) {
    const tail = run.stderr.trim().split('\n').slice(0, 12).join('\n');
    findings.push({ kind: 'crash', message: `the VM stopped (exit ${run.code}) ${tail}` });
  }
  // The texts are not compared when a first screen was reported; that report is itself the
  // evidence. Otherwise the final texts show what was on screen instead.
  if (expectTexts.length && firstScreenModules === null) {
    const missing = expectTexts.filter((t) => !texts.includes(t));
    findings.push({
      kind: 'expectation',
      message: `${scenario}: the screen never showed ${JSON.stringify(missing)}; last texts: ${JSON.stringify(texts.slice(0, 30))}`,
    });
  }
  const failures: Finding[] = [];
  const allowed: (Finding & { reason: string })[] = [];
  for (const f of findings) {
    // The first entry that matches supplies the reason. Crash and expectation findings pass
    // through here too, so an entry of that kind can let them by.
    const entry = allowlist.find(
      (a) =>
        (a.run === null || a.run === scenario) && a.kind === f.kind && f.message.includes(a.text),
    );
    if (entry) allowed.push({ ...f, reason: entry.reason });
    else failures.push(f);
  }
  return { failures, allowed, shims: [...shims], firstScreenModules, evaluated, texts };
}
