import { File } from 'expo-file-system';

/** A file picked on the phone, to be sent as one part of a multipart upload. */
export interface FilePart {
  /** The local address the image or document picker returned. */
  uri: string;
  /** MIME type. */
  type: string;
  /** File name the back end receives. */
  name: string;
}

/**
 * The picked file, sent under the name and type the upload's rule gives it rather than the
 * ones the file system reports (its base name, a guessed type).
 */
class UploadFile extends File {
  private readonly partName: string;
  private readonly partType: string;

  constructor(part: FilePart) {
    super(part.uri);
    this.partName = part.name;
    this.partType = part.type;
  }

  override get name(): string {
    return this.partName;
  }

  // @ts-expect-error: the native class declares `type` as a field; here it is fixed per upload.
  override get type(): string {
    return this.partType;
  }
}

/**
 * Adds a picked file to a multipart body. The phones' `fetch` is Expo's, whose multipart encoder
 * reads each file part through `bytes()` and refuses React Native's `{ uri, type, name }`
 * records, so the part is an expo-file-system `File`.
 */
/** Adds the part and yields its size in bytes, or null when the file system does not say. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: FilePart,
): Promise<number | null> {
  const picked = new UploadFile(file);
  // A file that is gone (a cleared cache) would otherwise fail inside fetch, read as "offline".
  if (!picked.exists) throw new Error('The picked file could not be read');
  form.append(field, picked as unknown as Blob);
  return typeof picked.size === 'number' ? picked.size : null;
}
