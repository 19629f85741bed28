import { uploadedFileUrl } from './uploads';

const HOST = 'https://files.test';

test.each([
  ['a b.jpg', undefined, '/a%20b.jpg'],
  ['a b.jpg', 'original', '/a%20b.jpg'],
  ['a b.jpg', 'small', '/small/a%20b.jpg'],
  // Characters that would end the path or start a query or fragment stay in the name.
  ['a#1.jpg', 'small', '/small/a%231.jpg'],
  ['why?.png', 'xsmall', '/xsmall/why%3F.png'],
  ['100%.jpg', 'medium', '/medium/100%25.jpg'],
  ['ann & co+1.png', undefined, '/ann%20%26%20co%2B1.png'],
  // Folders stay folders; each of their names is encoded too.
  ['chat/my pics/a#b.jpg', 'small', '/small/chat/my%20pics/a%23b.jpg'],
] as const)('%j at size %s is fetched from %s', (name, size, path) => {
  expect(uploadedFileUrl(HOST, name, size)).toBe(HOST + path);
});
