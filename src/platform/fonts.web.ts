import { WEB_FONT_FACES } from './webFontFaces';

/**
 * On the web the page itself declares every face (subset WOFF2 files, see `webFontFaces.ts`), so
 * nothing is added to the font rules at run time and each face is fetched only when first drawn.
 * The splash waits for the faces the first screen draws, which the page preloads, and never
 * longer than this: past it the texts are drawn in a system face and swap when the font lands.
 */
const FIRST_SCREEN_WAIT_MS = 1500;

export function loadAppFonts(): Promise<void> {
  const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fontSet || typeof fontSet.load !== 'function') return Promise.resolve();
  const firstScreen = WEB_FONT_FACES.filter((f) => f.firstScreen).map((f) =>
    fontSet.load(`16px "${f.family}"`),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  return Promise.race([Promise.all(firstScreen).then(() => undefined), cap]).finally(() =>
    clearTimeout(timer),
  );
}
