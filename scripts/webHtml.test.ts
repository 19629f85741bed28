import { readFileSync } from 'node:fs';

import { fontRequests, PAGE, renderPage } from './webHtml';

describe('web page', () => {
  it('is up to date with the fonts the app loads (npm run web:html rewrites it)', () => {
    expect(readFileSync(PAGE, 'utf8')).toBe(renderPage());
  });

  it('preloads every font the splash waits for, and only those', () => {
    const { TEXT_FONTS, ICON_FONTS } = jest.requireActual('../src/platform/fonts');
    expect(fontRequests()).toHaveLength(
      Object.keys(TEXT_FONTS).length + Object.keys(ICON_FONTS).length,
    );
    expect(readFileSync(PAGE, 'utf8').match(/rel="preload"[^>]*as="font"/g)).toHaveLength(
      fontRequests().length,
    );
  });
});
