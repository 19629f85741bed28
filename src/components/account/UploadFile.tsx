/*
 * Lets the user add documents and shows those already chosen as thumbnails. It holds no list of
 * its own: the parent passes the chosen files in and receives each accepted one through a
 * callback. A press on the button leads to a source, then through permission, picking, resizing
 * and a size check before the parent hears of it. A failure or refusal at any step leaves the
 * parent's list untouched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { isPdf } from '../../config/device';
import type { ImageSource, PickedFile } from '../../platform/pickers';
import { useServices } from '../../store/hooks';
import { CustomButton } from '../controls/CustomButton';
import { colors } from '../theme';
import { tooLargeMessage, withinUploadLimit } from './uploadLimit';
import { errorText } from '../../config/redaction';

export interface ChosenFile {
  imageUrl: string;
}

export interface UploadFileProps {
  onImageSelect: (file: PickedFile) => void;
  /**
   * The same uri may appear twice; the index in the thumbnail's key keeps the two apart.
   */
  chosenImgList: readonly ChosenFile[];
  imageDimensions?: { width: number; height: number; borderRadius: number };
  imagesHolder?: ViewStyle;
  imageWrapper?: ViewStyle;
}

/**
 * Enforced by hiding the button once the list reaches this length. The qualification dialog sizes
 * its upload area by the same count, so change both together.
 */
export const MAX_CHOSEN_FILES = 2;
export const DOCUMENT_PICTURE_HEIGHT = 600;
export const DOCUMENT_PICTURE_QUALITY = 0.4;

/**
 * The height also sets the size of the icon that stands in for a PDF.
 */
const DIMENSIONS = { width: 70, height: 70, borderRadius: 5 };
const HOLDER: ViewStyle = { height: 70 };
const WRAPPER: ViewStyle = { width: 100, height: 100, borderRadius: 5, marginRight: 15 };

/** Thumbnails of the chosen documents and, while there is room, "Add File". */
export function UploadFile({
  onImageSelect,
  chosenImgList,
  imageDimensions = DIMENSIONS,
  imagesHolder = HOLDER,
  imageWrapper = WRAPPER,
}: UploadFileProps) {
  const { pickers, toast, alerts } = useServices();

  const pick = async (source: ImageSource) => {
    // Callers discard the promise, so errors have to end here; otherwise a failed pick would
    // surface as an unhandled rejection.
    try {
      if (!(await pickers.requestPermissions())) return;
      const picked = await pickers.pickImage({ source, quality: DOCUMENT_PICTURE_QUALITY });
      // Leaving the picker without a choice is a normal outcome, so it ends quietly.
      if (!picked) return;
      const resized = await pickers.resizeToHeight(
        picked,
        DOCUMENT_PICTURE_HEIGHT,
        DOCUMENT_PICTURE_QUALITY,
      );
      // The limit is applied to the resized copy, not to the picked original, so a large photo
      // passes if its 600-high version fits.
      if (!withinUploadLimit(resized)) {
        toast.showDanger(tooLargeMessage());
        return;
      }
      onImageSelect(resized);
    } catch (e) {
      console.info('File choice failed', errorText(e));
    }
  };

  const askSource = () => {
    // The browser's own file input offers the files and, on a phone, the camera; an alert would
    // also be drawn under this dialog there.
    if (Platform.OS === 'web') {
      void pick('library');
      return;
    }
    // The source handlers start the pick without returning its promise to the alert.
    alerts.show('Add file', 'Select file source', [
      { text: 'Gallery', onPress: () => void pick('library') },
      { text: 'Camera', onPress: () => void pick('camera') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  return (
    <View>
      <View style={[styles.holder, imagesHolder]} testID="chosen-files">
        {chosenImgList.map((file, index) => (
          <View
            key={`${index}-${file.imageUrl}`}
            style={[styles.wrapper, imageWrapper]}
            testID="chosen-file"
          >
            {isPdf(file.imageUrl) ? (
              <Ionicons name="document-text" size={imageDimensions.height} color={colors.error} />
            ) : (
              <Image source={{ uri: file.imageUrl }} style={imageDimensions} />
            )}
          </View>
        ))}
      </View>
      {chosenImgList.length < MAX_CHOSEN_FILES ? (
        <CustomButton text="Add File" onPress={askSource} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flexDirection: 'row', alignItems: 'center' },
  wrapper: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
