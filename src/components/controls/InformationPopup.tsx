/*
 * Draws a modal card with a title and close button at the top, a scrolling middle for an optional
 * picture and the body, and a button along the bottom. No state is kept here: what is shown comes
 * from the props, and presses go back through one callback. The styles split the height so that
 * the middle gives way when space runs short.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { modalSemanticsRef } from './modalSemantics';
import { colors, fonts } from '../theme';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { TouchableView } from './TouchableView';

/**
 * Only `visible` is required. Without a picture or body that part is left out, while the header
 * and footer are still drawn.
 */
export interface InformationPopupProps {
  visible: boolean;
  /**
   * When empty, the modal and the web scroll region take `footerText` as their accessible name, so
   * neither goes unnamed.
   */
  title?: string;
  /** A picture shipped with the app, or a ready-made illustration view. */
  image?: ImageSourcePropType | ReactElement;
  /** A text, or a ready-made view shown unchanged. */
  body?: ReactNode;
  /**
   * The default replaces only `undefined`; an empty string would leave the button blank.
   */
  footerText?: string;
  okPress?: () => void;
}

/**
 * Stands in for a missing `okPress`, so the presses and `onRequestClose` have a function to call.
 */
const doNothing = () => undefined;

/**
 * A one-off explanatory card. It never hides itself: both controls call `okPress` and the caller
 * decides by setting `visible`. Escape and the Android back button do what its close does.
 */
export function InformationPopup({
  visible,
  title = '',
  image,
  body,
  footerText = 'Sweet, thanks!',
  okPress = doNothing,
}: InformationPopupProps) {
  // `isValidElement` tells a ready-made view from an image source, which has to be wrapped in
  // `Image`. A string body gets its own `Text` because React Native cannot draw bare text inside a
  // view.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={okPress}
      aria-label={title || footerText}
      ref={modalSemanticsRef as never}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {title}
            </Text>
            <TouchableView
              onPress={okPress}
              isRippleDisabled
              role="button"
              aria-label="Close"
              style={styles.close}
            >
              <Text style={styles.closeText}> X </Text>
            </TouchableView>
          </View>
          <ScrollView
            style={styles.content}
            contentContainerStyle={styles.contentInner}
            // A body taller than a small screen scrolls by keyboard too: the region takes focus.
            {...(Platform.OS === 'web'
              ? { tabIndex: 0, role: 'region', 'aria-label': title || footerText }
              : null)}
          >
            {image ? (
              <View style={styles.imageBox} testID="popup-image">
                {isValidElement(image) ? (
                  image
                ) : (
                  <Image
                    source={image as ImageSourcePropType}
                    style={styles.image}
                    resizeMode="contain"
                  />
                )}
              </View>
            ) : null}
            {typeof body === 'string' ? <Text style={styles.bodyText}>{body}</Text> : body}
          </ScrollView>
          <TouchableView
            onPress={okPress}
            role="button"
            aria-label={footerText}
            rippleColor={colors.secondaryFill}
            style={styles.footer}
          >
            <Text style={styles.footerText}>{footerText}</Text>
          </TouchableView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the box and the picture, so the two stay equally tall. In a card 500 wide the padding
 * leaves 460, and "contain" draws a 1000 by 500 picture at 460 by 230.
 */
const IMAGE_HEIGHT = 250;

/**
 * The header's side padding of 44 keeps a long title clear of the close button, which is
 * positioned over the header, and being equal on both sides it keeps the title centred. On a
 * screen 480 tall the backdrop's padding leaves 440 for the card; the footer takes 60 and the
 * header at least 50, so the body scrolls in 330 or less.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 500,
    maxHeight: 600,
    // Shrinks into a short screen, header and footer in view, the body scrolling between.
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: colors.navy,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 44,
    paddingVertical: 12,
  },
  title: {
    color: colors.white,
    textAlign: 'center',
    fontSize: 17,
    fontFamily: fonts.openSansSemiBold,
  },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: 18, fontFamily: fonts.openSansBold },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { padding: 20 },
  imageBox: {
    height: IMAGE_HEIGHT,
    marginVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { height: IMAGE_HEIGHT, width: '100%' },
  bodyText: {
    textAlign: 'center',
    fontSize: Platform.OS === 'ios' ? 17 : 15,
    color: colors.black,
    fontFamily: fonts.openSans,
  },
  footer: {
    height: 60,
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: colors.navy, fontSize: 16, fontFamily: fonts.openSansSemiBold },
});
