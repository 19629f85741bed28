import { UPLOAD_LIMIT_BYTES } from '../../config/constants';
import type { PickedFile } from '../../platform/pickers';

/** A file of unknown size is let through: the back end still checks it. */
export function withinUploadLimit(file: Pick<PickedFile, 'size'>): boolean {
  return typeof file.size !== 'number' || file.size <= UPLOAD_LIMIT_BYTES;
}

export function tooLargeMessage(): string {
  return `This file is larger than ${Math.round(UPLOAD_LIMIT_BYTES / (1024 * 1024))} MB. Please choose a smaller one.`;
}
