/* eslint-disable @typescript-eslint/no-require-imports */
import { File, Paths } from 'expo-file-system';

import { appendFilePart } from './files';

// The phones' FormData: React Native's, patched by Expo's runtime as it is at start-up there,
// encoded by Expo's own multipart encoder, the one its global fetch runs.
// Required, not imported: the type checker would check Expo's source against this app's settings.
const { convertFormDataAsync } = require('expo/src/winter/fetch/convertFormData') as {
  convertFormDataAsync: (form: FormData, boundary: string) => Promise<{ body: Uint8Array }>;
};
// (jest-expo stands in for the patch; the real one is what the phones run.)
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const PhoneFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;
installFormDataPatch(PhoneFormData);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

function picked(name: string, bytes: Uint8Array): string {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}

async function encode(form: FormData): Promise<Buffer> {
  const { body } = await convertFormDataAsync(form, 'BOUNDARY');
  return Buffer.from(body);
}

test('a picked file goes out whole, under the upload rule name and type', async () => {
  const photo = picked('IMG_0001.HEIC', JPEG);
  const scan = picked('scan.pdf', new TextEncoder().encode('%PDF-1.4'));
  const form = new PhoneFormData();
  await appendFilePart(form, 'image', { uri: photo, type: 'image/jpeg', name: 'image' });
  await appendFilePart(form, 'images', { uri: scan, type: 'application/pdf', name: scan });

  const body = await encode(form);
  const expected = Buffer.concat([
    Buffer.from(
      '--BOUNDARY\r\ncontent-disposition: form-data; name="image"; filename="image"\r\n' +
        'content-type: image/jpeg\r\n\r\n',
    ),
    Buffer.from(JPEG),
    Buffer.from(
      '\r\n--BOUNDARY\r\ncontent-disposition: form-data; name="images"; filename="' +
        encodeURIComponent(scan.replace(/\//g, '_')) +
        '"\r\ncontent-type: application/pdf\r\n\r\n%PDF-1.4\r\n--BOUNDARY--\r\n',
    ),
  ]);
  expect(body.equals(expected)).toBe(true);
});

test("React Native's own file record is what Expo's encoder refuses", async () => {
  const form = new PhoneFormData();
  form.append('image', { uri: picked('a.jpg', JPEG), type: 'image/jpeg', name: 'image' } as never);
  await expect(encode(form)).rejects.toThrow('Unsupported FormDataPart implementation');
});

test('a picked file that is gone fails before the request, not as a lost connection', async () => {
  const form = new PhoneFormData();
  await expect(
    appendFilePart(form, 'image', {
      uri: `${Paths.cache.uri}cleared.jpg`,
      type: 'image/jpeg',
      name: 'image',
    }),
  ).rejects.toThrow('The picked file could not be read');
});
