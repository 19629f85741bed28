// On web the pickers are the browser's own file input: there is no camera roll and no native
// picker, and a test drives the input like a person would. Pictures are resized on a canvas.
import type { PickedFile, PickerService } from './pickers';

export type { ImageSource, PickedFile, PickImageOptions, PickerService } from './pickers';

/** Opens a file input and resolves with the chosen file, or null when the dialog is closed. */
function chooseFile(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const asPicked = (file: File): PickedFile => ({
  uri: URL.createObjectURL(file),
  name: file.name,
  size: file.size,
  mimeType: file.type || null,
});

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picked file is not a picture'));
    img.src = uri;
  });
}

export const pickers: PickerService = {
  // The browser asks nothing before its file dialog.
  requestPermissions: async () => true,
  async pickImage({ source }) {
    const file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
    return file ? asPicked(file) : null;
  },
  async pickDocument() {
    const file = await chooseFile('application/pdf,.pdf');
    return file ? asPicked(file) : null;
  },
  async resizeToHeight(file, height, quality = 0.8) {
    const img = await loadImage(file.uri);
    const width = Math.max(1, Math.round((img.naturalWidth * height) / img.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('Could not resize the picture');
    return {
      uri: URL.createObjectURL(blob),
      size: blob.size,
      mimeType: 'image/jpeg',
      width,
      height,
    };
  },
};
