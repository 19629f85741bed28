/*
 * Checks how long the web font loader holds the splash, using a fake page whose font loads finish
 * only when a test releases them. Fake timers drive the loader's time cap. A test must install its
 * page before calling the loader, which looks the page up during that call.
 */
import { loadAppFonts } from './fonts.web';
import { WEB_FONT_FACES } from './webFontFaces';

// The phone test environment has no page: each test hands in the one part of it this reads.
const page = globalThis as { document?: unknown };

function fakeFontSet() {
  const pending = new Map<string, () => void>();
  const load = jest.fn(
    (font: string) =>
      new Promise<FontFace[]>((resolve) => {
        pending.set(font, () => resolve([]));
      }),
  );
  page.document = { fonts: { load } };
  return { load, pending };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete page.document;
});

const settled = (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
};

test('waits for the faces the first screen draws, and only those', async () => {
  const { load, pending } = fakeFontSet();
  const isDone = settled(loadAppFonts());
  const first = WEB_FONT_FACES.filter((f) => f.firstScreen).map((f) => `16px "${f.family}"`);
  expect(load.mock.calls.map(([font]) => font)).toEqual(first);
  pending.get(first[0]!)!();
  await Promise.resolve();
  expect(isDone()).toBe(false);
  // Releasing the first face a second time does nothing, as its promise is already resolved.
  for (const font of first) pending.get(font)!();
  // Advancing by zero runs the waiting promise callbacks without reaching the 1500 ms cap.
  await jest.advanceTimersByTimeAsync(0);
  expect(isDone()).toBe(true);
});

test('a face that never arrives holds the splash for a bounded time only', async () => {
  fakeFontSet();
  const isDone = settled(loadAppFonts());
  await jest.advanceTimersByTimeAsync(1000);
  expect(isDone()).toBe(false);
  // 1000 + 600 = 1600 ms, just past the 1500 ms cap.
  await jest.advanceTimersByTimeAsync(600);
  expect(isDone()).toBe(true);
});

test('without a font loading interface the splash does not wait', async () => {
  page.document = {};
  await expect(loadAppFonts()).resolves.toBeUndefined();
});
