import { ImageSizes, type ImageSize } from './constants';

/**
 * The address of a stored file on the uploads host, at one of its picture sizes. Each part of the
 * stored name is encoded, so a blank, "#" or "?" in a file name stays part of the name instead of
 * ending the address; the folders it names stay folders.
 */
export function uploadedFileUrl(uploadsUrl: string, fileName: string, size?: ImageSize): string {
  const name = fileName.split('/').map(encodeURIComponent).join('/');
  return !size || size === ImageSizes.ORIGINAL
    ? `${uploadsUrl}/${name}`
    : `${uploadsUrl}/${size}/${name}`;
}
