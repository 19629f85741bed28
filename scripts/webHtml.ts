// Writes public/index.html, the page the web export is built on: Expo's own template plus the
// web fonts. Every face is declared in the page (expo-font then counts it as loaded, and an icon
// view never adds a rule of its own, which would make the browser fetch every font again); only
// the faces the first screen draws are preloaded, so the browser fetches them while the script
// downloads and runs, and the others when a text first uses them. Run again after the fonts
// change (`npm run web:fonts`, then `npm run web:html`); a unit test fails while the page is out
// of date.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_FONT_FACES } from '../src/platform/webFontFaces';
import { readManifest, unicodeRange, type ManifestFace } from './webFonts';

const ROOT = path.resolve(__dirname, '..');
export const PAGE = path.join(ROOT, 'public/index.html');
const TEMPLATE = path.join(ROOT, 'node_modules/@expo/cli/static/template/index.html');
/** The id expo-font looks for its rules under. */
const FONT_STYLE_ID = 'expo-generated-fonts';

function fontFaceRule(m: ManifestFace): string {
  const face = WEB_FONT_FACES.find((f) => f.family === m.family);
  if (!face) throw new Error(`No face is declared for ${m.family}: run npm run web:fonts`);
  const lines = [
    `font-family: "${m.family}";`,
    `src: url("${m.file}") format("woff2");`,
    `font-display: ${face.kind === 'icons' ? 'block' : 'swap'};`,
    ...(face.kind === 'text' ? [`unicode-range: ${unicodeRange(m.extra)};`] : []),
  ];
  return `      @font-face {\n${lines.map((l) => `        ${l}`).join('\n')}\n      }`;
}

export function preloadedFiles(manifest = readManifest()): string[] {
  const first = new Set(WEB_FONT_FACES.filter((f) => f.firstScreen).map((f) => f.family));
  return manifest.filter((m) => first.has(m.family)).map((m) => m.file);
}

export function renderPage(
  template = readFileSync(TEMPLATE, 'utf8'),
  manifest = readManifest(),
): string {
  const style = [
    `    <style id="${FONT_STYLE_ID}">`,
    ...manifest.map(fontFaceRule),
    '    </style>',
  ].join('\n');
  const links = preloadedFiles(manifest).map(
    (href) => `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
  );
  return template.replace(/\n\s*<\/head>/, `\n${[...links, style].join('\n')}\n  </head>`);
}

if (require.main === module) {
  writeFileSync(PAGE, renderPage());
  console.log(`Wrote ${path.relative(ROOT, PAGE)}`);
}
