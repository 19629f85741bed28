// On web the pickers hand back blob: or data: addresses. The browser's FormData needs the bytes
// themselves, so the address is read into a Blob first.
import type { FilePart } from './files';

export type { FilePart } from './files';

/** A data: address can be megabytes long; it makes no file name. */
function webFileName(file: FilePart): string {
  if (!/^(blob|data):/i.test(file.name)) return file.name;
  return file.type === 'application/pdf' ? 'document.pdf' : 'image.jpg';
}

/** Adds the part and yields its size in bytes, or null when the file system does not say. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: FilePart,
): Promise<number | null> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the picked file (${response.status})`);
  const picked = await response.blob();
  // The MIME type follows the upload's rule, not whatever the browser guessed.
  const blob = picked.type === file.type ? picked : new Blob([picked], { type: file.type });
  form.append(field, blob, webFileName(file));
  return blob.size;
}
