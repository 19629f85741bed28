// Cuts the web build's fonts down to what the app draws: each text face to a Latin set (names and
// addresses typed by people stay readable; anything outside it falls back per character to a
// system face through `unicode-range`), and the icon font to the icons the code names. Writes
// WOFF2 files under public/fonts, and beside this script the manifest the page and a unit test read. Run again after a
// view starts using another icon (`npm run web:fonts`, then `npm run web:html`); the unit test
// fails until then, naming the icon. Phones keep the packages' TrueType files.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_FONT_FACES, type WebFontFace } from '../src/platform/webFontFaces';

const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'public/fonts');
export const MANIFEST = path.join(ROOT, 'scripts/webFonts.json');
const GLYPH_MAP =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** Basic Latin, Latin-1 and the punctuation, currency and symbols Western text uses. */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];

export const inLatin = (cp: number) => LATIN_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);

const hex = (n: number) => `U+${n.toString(16).toUpperCase().padStart(4, '0')}`;

/** The CSS `unicode-range` of a text face: the Latin set plus the extra characters it keeps. */
export const unicodeRange = (extra = '') =>
  [
    ...LATIN_RANGES.map(([lo, hi]) => (lo === hi ? hex(lo) : `${hex(lo)}-${hex(hi).slice(2)}`)),
    ...[...extra].map((ch) => hex(ch.codePointAt(0)!)),
  ].join(', ');

/** The app's own characters beyond the Latin set, once each, in code point order. */
export const extraCharacters = (srcDir?: string) =>
  // Each entry starts with its character.
  [...new Set(charactersOutsideLatin(srcDir).map((f) => [...f][0]!))]
    .sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!)
    .join('');

export function ioniconsGlyphMap(root = ROOT): Record<string, number> {
  return JSON.parse(readFileSync(require.resolve(GLYPH_MAP, { paths: [root] }), 'utf8'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));
}

/**
 * The Ionicons names the code may draw: every quoted string that is an icon name, in each module
 * that draws from the icon font (by its component, its name type or its family). A word that only
 * happens to be an icon name costs one glyph; a name missed would draw nothing.
 */
export function usedIconNames(srcDir = path.join(ROOT, 'src')): string[] {
  const glyphs = ioniconsGlyphMap();
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8');
    if (!/Ionicons|'ionicons'/.test(code)) continue;
    for (const m of code.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)) {
      const name = m[1] ?? m[2];
      if (name !== undefined && Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** Characters of the app's own texts that the Latin set lacks, with where they occur. */
export function charactersOutsideLatin(srcDir = path.join(ROOT, 'src')): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(srcDir)) {
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((text, i) => {
      for (const ch of text) {
        const cp = ch.codePointAt(0)!;
        if (cp > 0x7e && !inLatin(cp)) {
          found.push(`${ch} (${path.relative(ROOT, file)}:${i + 1})`);
        }
      }
    });
  }
  return found;
}

export interface ManifestFace {
  family: string;
  /** Served path of the subset. */
  file: string;
  /** MD5 of the TrueType file it was cut from. */
  sourceHash: string;
  /** Icon names kept (icon fonts only). */
  icons?: string[];
  /** Characters of the app's texts beyond the Latin set, kept as well (text faces only). */
  extra?: string;
}

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

export const sourcePath = (face: WebFontFace, root = ROOT) =>
  require.resolve(face.source, { paths: [root] });

export const sourceHash = (face: WebFontFace) => md5(readFileSync(sourcePath(face)));

export function readManifest(): ManifestFace[] {
  return JSON.parse(readFileSync(MANIFEST, 'utf8')).faces;
}

function latinText(): string {
  let text = '';
  for (const [lo, hi] of LATIN_RANGES)
    for (let cp = lo; cp <= hi; cp++) text += String.fromCodePoint(cp);
  return text;
}

async function build() {
  // subset-font has no types of its own; its one export takes a buffer, text and options.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2' },
  ) => Promise<Buffer>;
  const icons = usedIconNames();
  const extra = extraCharacters();
  const glyphs = ioniconsGlyphMap();
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  const faces: ManifestFace[] = [];
  for (const face of WEB_FONT_FACES) {
    const ttf = readFileSync(sourcePath(face));
    // usedIconNames keeps only names the glyph map holds.
    const text =
      face.kind === 'icons'
        ? icons.map((n) => String.fromCodePoint(glyphs[n]!)).join('')
        : latinText() + extra;
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const name = `${face.family}.${md5(woff2).slice(0, 10)}.woff2`;
    writeFileSync(path.join(FONTS_DIR, name), woff2);
    faces.push({
      family: face.family,
      file: `/fonts/${name}`,
      sourceHash: md5(ttf),
      ...(face.kind === 'icons' ? { icons } : { extra }),
    });
    console.log(`${name}: ${ttf.length} B TrueType -> ${woff2.length} B`);
  }
  writeFileSync(MANIFEST, JSON.stringify({ faces }, null, 2) + '\n');
}

if (require.main === module) {
  build().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
