// axe-core in the page: the engine's own script is injected and `axe.run` called directly, so the
// check runs in the same Chromium the journeys drive, with no extra browser package.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from './harness';

const AXE_SCRIPT = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  screen: string;
  rule: string;
  impact: Impact | null;
  help: string;
  nodes: { target: string; summary: string; html: string }[];
}

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!present) await page.addScriptTag({ path: AXE_SCRIPT });
}

/** Runs axe over the whole page (WCAG 2.x A and AA plus best practices) and returns its findings. */
export async function runAxe(page: Page, screen: string): Promise<Finding[]> {
  await injectAxe(page);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        summary: n.failureSummary ?? '',
        html: n.html.slice(0, 200),
      })),
    }));
  });
  return violations.map((v) => ({ screen, ...v }) as Finding);
}

export const isBlocking = (f: Finding) => f.impact === 'critical' || f.impact === 'serious';

/** One line per finding and node, for a failure message or the log. */
export function describe(findings: Finding[]): string {
  return findings
    .flatMap((f) =>
      f.nodes.map(
        (n) => `[${f.impact}] ${f.screen}: ${f.rule} (${f.help}) at ${n.target}\n    ${n.html}`,
      ),
    )
    .join('\n');
}

/** Keeps every finding of a journey file in e2e/artifacts so the remaining ones can be read. */
export function saveFindings(name: string, findings: Finding[]): void {
  if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `${name}.json`), JSON.stringify(findings, null, 2));
}
