/*
 * Draws a sideways carousel of qualification records, each with its type, a preview of its file
 * and a REMOVE control. One animated scroll offset feeds every preview's parallax, while the item
 * width sets the snapping, the side padding and the parallax ranges, so these have to change
 * together. Pressing REMOVE only hands the record to the caller; the list itself deletes nothing
 * and shows progress from the flags it is given. A memo around the view decides which prop changes
 * lead to a redraw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isPdf } from '../../config/device';
import { BASE_UPLOADS_URL } from '../../config/environment';
import { colors, fonts } from '../theme';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { TouchableView } from '../controls/TouchableView';

/** A qualification as the back end sends it. */
export interface QualificationRecord {
  id?: number | string;
  type?: string | null;
  createdAt?: string | number | null;
  /**
   * A missing file, a null path and an empty path all end in the "No document" preview.
   */
  useruploadedfile?: { filePath?: string | null } | null;
  [field: string]: unknown;
}

export interface ImagesListProps {
  userUploadedFiles?: readonly QualificationRecord[] | null;
  /**
   * Puts a spinner in place of REMOVE on every item, whatever `removing` says.
   */
  isImageProcessing?: boolean;
  /**
   * Per record, in order: its removal is under way (its REMOVE shows busy). While any is, the
   * other REMOVEs are unavailable too.
   */
  removing?: readonly boolean[];
  /**
   * Gets the whole record, not its id or its place in the list.
   */
  removeTherapistFiles?: (record: QualificationRecord) => void;
}

const doNothing = () => undefined;
const PREVIEW_HEIGHT = 200;
/**
 * The preview moves at half the speed of the swipe. The web build's scroll view does not snap,
 * so a preview there would rest off its frame: no parallax on web.
 */
export const PARALLAX_FACTOR = Platform.OS === 'web' ? 0 : 0.5;

/**
 * Three quarters of the screen up to a cap of 300: a width of 360 gives 270, and from 400 on it
 * stays 300.
 */
export const itemWidth = (screenWidth: number) => Math.min(screenWidth * 0.75, 300);

function Preview({ record }: { record: QualificationRecord }) {
  const path = record.useruploadedfile?.filePath;
  if (!record.useruploadedfile || !path) {
    return (
      <View style={styles.preview} testID="qualification-no-document">
        <Ionicons name="document-outline" size={64} color={colors.greyText} />
        <Text style={styles.note}>No document</Text>
      </View>
    );
  }
  // Tested before the picture case, since any other path is handed to `Image` as a picture under
  // the uploads address.
  if (isPdf(path)) {
    return (
      <View style={styles.preview} testID="qualification-pdf">
        <Ionicons name="document-text" size={72} color={colors.error} />
        <Text style={styles.note}>PDF</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: `${BASE_UPLOADS_URL}/${path}` }}
      style={styles.preview}
      resizeMode="cover"
      testID="qualification-picture"
    />
  );
}

function ImagesListView({
  userUploadedFiles,
  isImageProcessing = false,
  removing,
  removeTherapistFiles = doNothing,
}: ImagesListProps) {
  const { width } = useWindowDimensions();
  const item = itemWidth(width);
  // Null, undefined or anything else that is not an array draws an empty carousel.
  const records = Array.isArray(userUploadedFiles) ? userUploadedFiles : [];
  // With `removing` as [false, true], the second item shows the spinner and the first keeps a
  // dimmed REMOVE without a press handler, so no second removal starts from here meanwhile.
  const held = !!removing?.some(Boolean);
  // Made once per mount: the scroll event writes to this value and the previews read it, so a
  // redraw must not replace it.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Side room that lets every item, the first and the last too, come to rest in the middle.
  const [viewport, setViewport] = useState(width);
  // Kept across redraws, so the scroll view holds on to one event mapping. The native driver moves
  // the previews without a React render per scroll step; web has no such driver.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );
  // Item `index` rests in the middle at offset `index * item`. With items 300 wide, item 1 has the
  // input range 0, 300, 600 and, off web, shifts of -150, 0, 150. At offset 150 the item is still
  // 150 right of the middle and its preview is shifted by -75, so the picture covers half the
  // distance. Clamping stops the shift growing once the item is a full width away, and the frame
  // around the preview cuts off what sticks out.
  const parallax = (index: number) => ({
    transform: [
      {
        translateX: scrollX.interpolate({
          inputRange: [(index - 1) * item, index * item, (index + 1) * item],
          outputRange: [-item * PARALLAX_FACTOR, 0, item * PARALLAX_FACTOR],
          extrapolate: 'clamp',
        }),
      },
    ],
  });
  return (
    <Animated.ScrollView
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={16}
      snapToInterval={item}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      contentContainerStyle={{ paddingHorizontal: Math.max(0, (viewport - item) / 2) }}
      testID="images-list"
    >
      {records.map((record, index) => (
        <View
          key={String(record.id ?? index)}
          style={[styles.item, { width: item }]}
          testID="qualification-item"
        >
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={10}>
              {record.type ?? ''}
            </Text>
          </View>
          <View style={styles.previewFrame}>
            <Animated.View style={parallax(index)}>
              <Preview record={record} />
            </Animated.View>
          </View>
          {isImageProcessing || removing?.[index] ? (
            <View style={styles.remove} aria-busy testID="remove-busy">
              <ActivityIndicator color={colors.spinner} testID="remove-spinner" />
            </View>
          ) : (
            <TouchableView
              onPress={held ? undefined : () => removeTherapistFiles(record)}
              role="button"
              aria-label="REMOVE"
              aria-disabled={held}
              style={[styles.remove, held && styles.held]}
            >
              <Text style={styles.removeText}>REMOVE</Text>
            </TouchableView>
          )}
        </View>
      ))}
    </Animated.ScrollView>
  );
}

/**
 * Joins the ids in order, so ids 1 and 2 give "1,2" and a swap to "2,1" counts as a change. Null
 * or missing lists compare equal to an empty one.
 */
const idsOf = (p: ImagesListProps) =>
  (Array.isArray(p.userUploadedFiles) ? p.userUploadedFiles : []).map((r) => r.id).join(',');

/** The carousel redraws only when a busy flag or the sequence of record ids changes. */
export const ImagesList = memo(
  ImagesListView,
  (a, b) =>
    a.isImageProcessing === b.isImageProcessing &&
    String(a.removing) === String(b.removing) &&
    idsOf(a) === idsOf(b),
);

const styles = StyleSheet.create({
  item: { paddingHorizontal: 6 },
  titleBox: {
    borderWidth: 1,
    borderColor: colors.secondaryFill,
    borderRadius: 4,
    padding: 8,
    marginBottom: 6,
  },
  title: { fontSize: 14, color: colors.black, fontFamily: fonts.openSansSemiBold },
  previewFrame: { overflow: 'hidden' },
  preview: {
    height: PREVIEW_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: '#F4F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: 6, fontSize: 12, color: colors.greyText, fontFamily: fonts.openSans },
  remove: {
    height: MIN_TOUCH_TARGET,
    backgroundColor: colors.secondaryFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  held: { opacity: 0.5 },
  removeText: { color: colors.secondaryText, fontFamily: fonts.openSansSemiBold, letterSpacing: 1 },
});
