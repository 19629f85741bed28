/*
 * Drives the uploaded picture through its load failures by hand and watches the address it shows
 * and the requests it sends. The fake back end records the requests.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createTestStore, renderWithStore } from '../../testing/testStore';
import { UploadedImage } from './UploadedImage';

const uri = () => screen.UNSAFE_getByType(Image).props.source.uri;
/**
 * Calls the handler directly, inside act so the new address is rendered before the next check.
 */
const fail = () => act(() => screen.UNSAFE_getByType(Image).props.onError());

test.each([
  [true, 1],
  [false, 0],
])('a size that fails falls back to the full file (thumbnails asked: %s)', async (ask, posts) => {
  const t = createTestStore();
  t.fake.on('POST', '/utils/generateThumbnails', { status: 200, raw: 'OK' });
  renderWithStore(
    <UploadedImage
      fileName="c#1.jpg"
      size="small"
      uploadsUrl="https://files.test"
      requestThumbnails={ask}
    />,
    t,
  );
  // The "#" must become %23, or the rest of the name would be read as a URL fragment.
  expect(uri()).toBe('https://files.test/small/c%231.jpg');
  fail();
  expect(uri()).toBe('https://files.test/c%231.jpg');
  // The full file failing too changes nothing more.
  fail();
  await act(async () => undefined);
  const sent = t.fake.requests.filter((r) => r.url.includes('generateThumbnails'));
  // Two failures still give one request, or none when thumbnails are not asked for; the body
  // carries the unencoded name.
  expect(sent.map((r) => r.body)).toEqual(Array(posts).fill({ fileName: 'c#1.jpg' }));
});

test('no file name, no picture', () => {
  renderWithStore(<UploadedImage fileName={null} size="small" />);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});
