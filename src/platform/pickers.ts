// The photo, camera and document pickers, and the resize of a picked picture.
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A file the therapist picked, by its local address. */
export interface PickedFile {
  uri: string;
  /** The picker's own name for it, when it gives one. */
  name?: string | null;
  /** Bytes, when the picker knows. */
  size?: number | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
}

export type ImageSource = 'library' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  quality: number;
  allowsEditing?: boolean;
  /** Crop ratio while editing, width to height. */
  aspect?: [number, number];
}

export interface PickerService {
  /** Asks for the camera and the photo library together; true when either is granted. */
  requestPermissions(): Promise<boolean>;
  /** Null when the therapist cancels. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  /** A PDF document, or null when cancelled. */
  pickDocument(): Promise<PickedFile | null>;
  /** A new JPEG file of that height, the width in proportion. */
  resizeToHeight(file: PickedFile, height: number, quality?: number): Promise<PickedFile>;
}

const granted = (r: PromiseSettledResult<{ granted: boolean }>) =>
  r.status === 'fulfilled' && r.value.granted;

export const pickers: PickerService = {
  async requestPermissions() {
    const [camera, library] = await Promise.allSettled([
      ImagePicker.requestCameraPermissionsAsync(),
      ImagePicker.requestMediaLibraryPermissionsAsync(),
    ]);
    return granted(camera) || granted(library);
  },
  async pickImage({ source, quality, allowsEditing = false, aspect }) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      allowsEditing,
      ...(aspect ? { aspect } : {}),
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName,
      size: asset.fileSize,
      mimeType: asset.mimeType,
      width: asset.width,
      height: asset.height,
    };
  },
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
  },
  async resizeToHeight(file, height, quality = 0.8) {
    // The context and the rendered image hold native memory (the decoded picture) until released.
    const context = ImageManipulator.manipulate(file.uri).resize({ height });
    try {
      const image = await context.renderAsync();
      try {
        const out = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
        return { uri: out.uri, width: out.width, height: out.height, mimeType: 'image/jpeg' };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
};
