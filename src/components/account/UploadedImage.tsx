import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ImageSize } from '../../config/constants';
import { BASE_UPLOADS_URL, isDev } from '../../config/environment';
import { uploadedFileUrl } from '../../config/uploads';
import { useServices } from '../../store/hooks';

export interface UploadedImageProps {
  fileName: string | null | undefined;
  size?: ImageSize;
  style?: StyleProp<ImageStyle>;
  /** The uploads host; the build's unless given. */
  uploadsUrl?: string;
  /** Whether a missing size is asked for; everywhere but development builds unless given. */
  requestThumbnails?: boolean;
}

/**
 * A picture from the uploads host at one of its sizes. A size that fails to load falls back to
 * the full-size file and asks the back end to make the missing sizes.
 */
export function UploadedImage({
  fileName,
  size,
  style,
  uploadsUrl = BASE_UPLOADS_URL,
  requestThumbnails = !isDev,
}: UploadedImageProps) {
  const { http } = useServices();
  // The address that failed to load; the full-size file takes its place.
  const [failed, setFailed] = useState<string | null>(null);

  if (!fileName) return null;
  const sized = uploadedFileUrl(uploadsUrl, fileName, size);
  const original = uploadedFileUrl(uploadsUrl, fileName);
  const uri = failed === sized ? original : sized;

  const onError = () => {
    if (uri === original) return;
    setFailed(sized);
    if (requestThumbnails) {
      http
        .request('POST', '/utils/generateThumbnails', { body: { fileName }, anyBody: true })
        .catch(() => console.info('Thumbnail request failed'));
    }
  };

  return (
    <Image source={{ uri }} style={style} onError={onError} accessibilityIgnoresInvertColors />
  );
}
