/*
 * Checks the font subsetting helpers and the font files they produced. The first group runs the
 * icon search on a small made-up source folder, where the expected names are known. The second
 * compares the checked-in manifest with the app's sources, the declared faces, the installed fonts
 * and the files on disk, so a change to any of these without a rebuild fails here. It reads those
 * files but builds no font.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WEB_FONT_FACES } from '../src/platform/webFontFaces';
import {
  extraCharacters,
  FONTS_DIR,
  readManifest,
  sourceHash,
  unicodeRange,
  usedIconNames,
} from './webFonts';

const REBUILD = 'run `npm run web:fonts` and `npm run web:html`';

describe('icon names the code uses', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    // Each file shows one way a name is written. Stars.tsx mentions Ionicons only in a comment,
    // which is enough because the search reads plain text. Header.test.tsx must be skipped, so
    // "bug" may not appear in the result.
    const files: Record<string, string> = {
      'Header.tsx': `import Ionicons from '@expo/vector-icons/Ionicons';\n<Ionicons name="arrow-back" />`,
      'Stars.tsx': `// Ionicons\n<Ionicons name={on ? 'star' : 'star-outline'} />`,
      'Menu.tsx': `type IconName = ComponentProps<typeof Ionicons>['name'];\nconst rows = [{ text: 'Edit', icon: 'pencil-outline' }];`,
      'Tick.tsx': `createIconSet({ 'checkmark-circle': 61982 }, 'ionicons', font);`,
      // A module without icons whose words happen to be icon names.
      'Words.ts': `const mode = 'close'; const s = "home";`,
      'Header.test.tsx': `<Ionicons name="bug" />`,
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, name), code);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are found in attributes, conditions, tables and icon sets, in drawing modules only', () => {
    expect(usedIconNames(dir)).toEqual([
      'arrow-back',
      'checkmark-circle',
      'pencil-outline',
      'star',
      'star-outline',
    ]);
  });
});

describe('checked-in web fonts', () => {
  const manifest = readManifest();

  it('keep every icon the code names', () => {
    const kept = new Set(manifest.find((m) => m.family === 'ionicons')?.icons ?? []);
    const missing = usedIconNames().filter((n) => !kept.has(n));
    // Comparing a record puts the missing names and the command to run together in the failure
    // output.
    expect({ missing, fix: missing.length ? REBUILD : null }).toEqual({ missing: [], fix: null });
  });

  it('keep every character of the app texts beyond the Latin set', () => {
    for (const m of manifest.filter((f) => f.family !== 'ionicons')) {
      // The family is in the pair only to name the face in a failure.
      expect([m.family, unicodeRange(m.extra)]).toEqual([
        m.family,
        unicodeRange(extraCharacters()),
      ]);
    }
  });

  it('are cut from the installed font files, one per declared face, and nothing else', () => {
    expect(manifest.map((m) => m.family)).toEqual(WEB_FONT_FACES.map((f) => f.family));
    for (const face of WEB_FONT_FACES) {
      const m = manifest.find((f) => f.family === face.family)!;
      expect([face.family, m.sourceHash]).toEqual([face.family, sourceHash(face)]);
      const content = readFileSync(path.join(FONTS_DIR, path.basename(m.file)));
      const hash = createHash('md5').update(content).digest('hex').slice(0, 10);
      expect(path.basename(m.file)).toBe(`${face.family}.${hash}.woff2`);
    }
    const files = readdirSync(FONTS_DIR);
    // A leftover from an earlier build fails here, since both sorted lists must match exactly.
    expect(files.sort()).toEqual(manifest.map((m) => path.basename(m.file)).sort());
  });
});
