/*
 * Holds the checked-in page against a fresh rendering, then checks its preload links and font
 * rules directly, since a fault in the renderer would pass the first comparison.
 */
import { readFileSync } from 'node:fs';

import { WEB_FONT_FACES } from '../src/platform/webFontFaces';
import { readManifest } from './webFonts';
import { PAGE, renderPage } from './webHtml';

describe('web page', () => {
  const page = readFileSync(PAGE, 'utf8');

  it('is up to date with the web fonts (npm run web:html rewrites it)', () => {
    expect(page).toBe(renderPage());
  });

  it('preloads the faces the first screen draws, and only those', () => {
    const preloaded = [...page.matchAll(/rel="preload" href="([^"]+)" as="font"/g)].map(
      (m) => m[1],
    );
    const first = WEB_FONT_FACES.filter((f) => f.firstScreen).map((f) => f.family);
    // Without this, two empty lists would match and the test would prove nothing.
    expect(first.length).toBeGreaterThan(0);
    const manifest = readManifest();
    // Order counts too: links must follow the declared faces.
    expect(preloaded).toEqual(first.map((fam) => manifest.find((m) => m.family === fam)!.file));
  });

  it('declares every face as a WOFF2 subset and names no TrueType file', () => {
    for (const m of readManifest()) {
      expect(page).toContain(`font-family: "${m.family}";\n        src: url("${m.file}")`);
    }
    expect(page).not.toMatch(/\.ttf/);
  });
});
