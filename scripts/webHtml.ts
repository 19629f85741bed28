// Writes public/index.html, the page the web export is built on: Expo's own template plus a
// preload link for each font the splash waits for, so the browser fetches them while the script
// downloads and runs instead of after. Run again after a font or font package changes
// (`npm run web:html`); a unit test fails while the page is out of date.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const FONTS_MODULE = path.join(ROOT, 'src/platform/fonts.ts');
export const PAGE = path.join(ROOT, 'public/index.html');
const TEMPLATE = path.join(ROOT, 'node_modules/@expo/cli/static/template/index.html');

/** The font files the app loads, as named by `require` in the fonts module. */
export function fontRequests(source = readFileSync(FONTS_MODULE, 'utf8')): string[] {
  return [...source.matchAll(/require\('([^']+\.(?:ttf|otf))'\)/g)].map((m) => m[1]);
}

/**
 * Where the web export serves a package's font: its path under the project, with the file's MD5
 * before the extension (the asset hash Metro gives it).
 */
export function fontHref(request: string, root = ROOT): string {
  const file = require.resolve(request, { paths: [root] });
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const rel = path.relative(root, file).split(path.sep).join('/');
  const ext = path.extname(rel);
  return `/assets/${rel.slice(0, -ext.length)}.${hash}${ext}`;
}

export function renderPage(template = readFileSync(TEMPLATE, 'utf8')): string {
  const links = fontRequests()
    .map(
      (r) =>
        `    <link rel="preload" href="${fontHref(r)}" as="font" type="font/ttf" crossorigin />`,
    )
    .join('\n');
  return template.replace(/\n\s*<\/head>/, `\n${links}\n  </head>`);
}

if (require.main === module) {
  writeFileSync(PAGE, renderPage());
  console.log(`Wrote ${path.relative(ROOT, PAGE)}`);
}
