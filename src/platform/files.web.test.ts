/*
 * Feeds the web appendFilePart from a replaced global fetch and reads the part back out of a real
 * FormData. The name, type and bytes checked are therefore those an upload would carry. The real
 * fetch is put back after each test.
 */
import { appendFilePart } from './files.web';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

function serve(bytes: string, type: string, status = 200) {
  const fetchMock = jest.fn(async () => new Response(new Blob([bytes], { type }), { status }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

test.each([
  // A picked document keeps its name; the type follows the upload rule, not the browser's guess.
  ['blob:http://localhost/1', 'scan.pdf', 'application/pdf', 'text/plain', 'scan.pdf'],
  // Addresses make no file names: a data: address can be megabytes long.
  [
    'data:image/png;base64,AAAA',
    'data:image/png;base64,AAAA',
    'image/jpeg',
    'image/png',
    'image.jpg',
  ],
  ['blob:http://localhost/2', 'blob:http://localhost/2', 'application/pdf', '', 'document.pdf'],
])('%s is read into a Blob', async (uri, name, type, servedType, fileName) => {
  // In each row the served type differs from the wanted one, so the Blob is wrapped again under
  // the upload's type; the text check shows that the bytes survive this.
  const fetchMock = serve('%PDF-1.4', servedType);
  const form = new FormData();
  await appendFilePart(form, 'images', { uri, type, name });
  expect(fetchMock).toHaveBeenCalledWith(uri);
  const part = form.get('images') as File;
  expect(part.name).toBe(fileName);
  expect(part.type).toBe(type);
  expect(await part.text()).toBe('%PDF-1.4');
});

test('an address that cannot be read fails the upload', async () => {
  // A 404 still resolves the fetch, so the rejection comes from the check on response.ok.
  serve('', 'text/plain', 404);
  await expect(
    appendFilePart(new FormData(), 'image', { uri: 'blob:x', type: 'image/jpeg', name: 'image' }),
  ).rejects.toThrow('Could not read the picked file (404)');
});
