/*
 * Checks how a stored picture path becomes an address, and which values give none.
 */
import { BASE_UPLOADS_URL } from '../../config/environment';
import { profilePictureUrl } from './ProfileImage';

// Characters special to an address are escaped, while the slash between folder and file stays.
test.each([
  ['me.jpg', '/me.jpg'],
  ['my photo.jpg', '/my%20photo.jpg'],
  ['a#1?.jpg', '/a%231%3F.jpg'],
  ['profiles/ann & co.png', '/profiles/ann%20%26%20co.png'],
  ['100%.jpg', '/100%25.jpg'],
])('the picture %j is fetched from %s on the uploads host', (name, path) => {
  expect(profilePictureUrl(name)).toBe(BASE_UPLOADS_URL + path);
});

// The cast lets 42 past the type check, to test the check at run time.
test.each([null, undefined, '', 42])('no picture (%p) gives no address', (name) => {
  expect(profilePictureUrl(name as string)).toBeNull();
});
