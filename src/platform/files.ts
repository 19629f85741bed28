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
 * Adds a picked file to a multipart body. React Native's FormData streams the file from its
 * local address when it is given as `{ uri, type, name }`.
 */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
