/*
 * Shows a profile picture, or a placeholder when there is no path, with an online or offline mark
 * in the corner. A tap asks for permission, opens the photo library and hands the picked file to
 * onImageSelect. Uploading is left to the parent, which sets isImageProcessing to swap the picture
 * for a spinner and passes the new path back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { BASE_UPLOADS_URL } from '../../config/environment';
import { uploadedFileUrl } from '../../config/uploads';
import type { PickedFile } from '../../platform/pickers';
import { useServices } from '../../store/hooks';
import { colors } from '../theme';
import { TouchableView } from '../controls/TouchableView';
import { errorText } from '../../config/redaction';

export interface ImageDimensions {
  height: number;
  width: number;
  borderRadius: number;
}

export interface ProfileImageProps {
  onlineStatus: boolean;
  profileImageUrl?: string | null;
  isImageProcessing: boolean;
  onImageSelect: (picture: PickedFile) => void;
  imageDimensions?: ImageDimensions;
  /** Offsets of the status mark from the right and the bottom. */
  statusIconPosition?: { right: number; bottom: number };
}

/**
 * A radius of half the side makes the picture a circle; callers that pass their own dimensions
 * need to keep that ratio for the same shape.
 */
const DEFAULT_DIMENSIONS: ImageDimensions = { height: 70, width: 70, borderRadius: 35 };
const CORNER = { right: 0, bottom: 0 };
/**
 * The 2-point border on each side leaves 16 points inside, enough for the 14-point icon.
 */
const MARK = 20;

export const PROFILE_PICTURE_QUALITY = 0.2;

/**
 * Null tells the component to draw the placeholder; a missing or empty path never reaches the URL
 * builder.
 */
export function profilePictureUrl(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path === '') return null;
  return uploadedFileUrl(BASE_UPLOADS_URL, path);
}

/** The therapist's picture with the online mark; a tap picks a new one. */
export function ProfileImage({
  onlineStatus,
  profileImageUrl,
  isImageProcessing,
  onImageSelect,
  imageDimensions = DEFAULT_DIMENSIONS,
  statusIconPosition = CORNER,
}: ProfileImageProps) {
  // Hooks must run in the same order on every render, so this stays above the early return for the
  // busy state.
  const { pickers } = useServices();
  // The radius is left out because it belongs to the picture and the placeholder alone; the touch
  // area and the spinner's box use the plain rectangle.
  const frame = { width: imageDimensions.width, height: imageDimensions.height };

  // The busy view is not touchable, so no new choice can be started from it.
  if (isImageProcessing) {
    return (
      <View style={[styles.center, frame]} testID="profile-image-busy">
        <ActivityIndicator color={colors.link} />
      </View>
    );
  }

  const choose = async () => {
    try {
      // Permission has to be settled before the picker opens; a refusal ends the tap without a
      // message.
      if (!(await pickers.requestPermissions())) return;
      const picked = await pickers.pickImage({
        source: 'library',
        allowsEditing: true,
        aspect: [1, 1],
        quality: PROFILE_PICTURE_QUALITY,
      });
      // When the picker returns nothing, the current picture stays and the parent is not called.
      if (picked) onImageSelect(picked);
    } catch (e) {
      // The press handler discards the promise, so a failure has to end here or it would become an
      // unhandled rejection. Only the text from errorText is logged, not the error object.
      console.info('Picture choice failed', errorText(e));
    }
  };

  const url = profilePictureUrl(profileImageUrl);
  const status = onlineStatus ? 'Online' : 'Offline';
  return (
    <TouchableView
      onPress={() => void choose()}
      isRippleDisabled
      role="button"
      aria-label="Profile picture"
      accessibilityHint="Choose a new profile picture"
      style={frame}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          style={[frame, { borderRadius: imageDimensions.borderRadius }]}
          testID="profile-image-picture"
        />
      ) : (
        <View
          style={[
            styles.center,
            styles.portrait,
            frame,
            { borderRadius: imageDimensions.borderRadius },
          ]}
          testID="profile-image-default"
        >
          <Ionicons name="person" size={imageDimensions.height * 0.6} color={colors.white} />
        </View>
      )}
      <View
        style={[
          styles.mark,
          { right: statusIconPosition.right, bottom: statusIconPosition.bottom },
          { backgroundColor: onlineStatus ? colors.accent : colors.offline },
        ]}
        aria-label={status}
        testID={`profile-status-${status.toLowerCase()}`}
      >
        <Ionicons name={onlineStatus ? 'checkmark' : 'close'} size={14} color={colors.white} />
      </View>
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  portrait: { backgroundColor: '#B8BCC6' },
  mark: {
    position: 'absolute',
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
