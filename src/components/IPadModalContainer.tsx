/*
 * Draws a centred card with a header and body over a dimmed backdrop, and turns presses into
 * leaving the route. Two animated opacities live as long as the component: an effect fades the
 * backdrop in after mounting, and the close button fades both backdrop and card out before going
 * back. A backdrop press takes another path, without a fade, that depends on the keyboard and on
 * closePress.
 */
import type { ReactNode } from 'react';
import { isValidElement, useEffect, useState } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Animated, Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { BlurView } from '../platform/blur';
import { Helpers, Text } from './Kit';
import { PointerHighlight } from './PointerHighlight';
import { makeStyles } from './sizes';
import { useKeyboardShown } from './useKeyboardShown';

export interface IPadModalContainerProps {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  titleImage?: ImageSourcePropType;
  titleImageStyle?: StyleProp<ImageStyle>;
  /**
   * Governs both the close button and the backdrop: when false, the button is not drawn and the
   * backdrop takes no presses.
   */
  showClose?: boolean;
  /**
   * Used by the backdrop press; the close button goes back through navigation.
   */
  closePress?: () => void;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The centred card that frames the tablet's modal routes. */
export function IPadModalContainer({
  title,
  titleStyle,
  titleImage,
  titleImageStyle,
  showClose = false,
  closePress,
  style,
  headerStyle,
  children,
}: IPadModalContainerProps) {
  const showKeyboard = useKeyboardShown();
  const styles = useStyles();
  const { navigation, keyboard } = useStores();
  // The lazy initialiser creates the value once, so a re-render keeps the running fade instead of
  // starting from a new value.
  const [backdrop] = useState(() => new Animated.Value(0));
  // Starts opaque, so the card is visible at once while the backdrop waits 400 ms and reaches full
  // opacity at about 800 ms.
  const [card] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = Animated.timing(backdrop, {
      toValue: 1,
      duration: 400,
      delay: 400,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade that is still waiting or running when the modal unmounts.
    return () => fade.stop();
  }, [backdrop]);

  const backdropPress = () => {
    // The order matters: with the keyboard up, a press only puts it away, so a tap meant to end
    // typing does not also close the modal.
    if (showKeyboard) keyboard.dismiss();
    else if (closePress) closePress();
    else navigation.goBack();
  };

  const closeButtonPress = () => {
    const fadeOut = (value: Animated.Value) =>
      Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: false });
    // Going back waits for the completion callback, which keeps the route mounted during the 200
    // ms fade. Starting this fade also ends a backdrop fade-in still under way, since an animated
    // value runs one animation at a time.
    Animated.parallel([fadeOut(backdrop), fadeOut(card)]).start(() => navigation.goBack());
  };

  let heading: ReactNode;
  // An image wins over a title. An element is used as it stands, so titleStyle affects only titles
  // that get wrapped in Text.
  if (titleImage)
    heading = <Image source={titleImage} style={titleImageStyle} resizeMode="contain" />;
  else if (isValidElement(title)) heading = title;
  else heading = <Text style={[styles.title, titleStyle]}>{title}</Text>;

  // Android gets no blur; there the frame itself carries a dim colour, which is present from the
  // first render and takes no part in the fade.
  return (
    <View style={[styles.frame, Helpers.IS_ANDROID ? styles.androidDim : null]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
        {Helpers.IS_ANDROID ? null : (
          <BlurView intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
        )}
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </Animated.View>
      <TouchableWithoutFeedback
        testID="modalBackdrop"
        disabled={!showClose}
        onPress={backdropPress}
      >
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <Animated.View testID="modalCard" style={[styles.card, { opacity: card }, style]}>
        <View style={[styles.header, headerStyle]}>
          <View style={styles.side}>
            {showClose ? (
              <PointerHighlight testID="modalClose" onPress={closeButtonPress} style={styles.close}>
                <Image source={ImageRegistry.Close} style={styles.closeIcon} resizeMode="contain" />
              </PointerHighlight>
            ) : null}
          </View>
          <View style={styles.middle}>{heading}</View>
          <View style={styles.side} />
        </View>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </View>
  );
}

export default IPadModalContainer;

/**
 * Sizes derive from the window: at 1440 by 900 the card is about 823 wide and 800 high, with a
 * header of about 54.5. The header's 1:9:1 columns keep the heading centred, the empty right one
 * balancing the close button.
 */
const useStyles = makeStyles(({ width, height, fontSizeCalculator }) => ({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  androidDim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  tint: { backgroundColor: 'rgba(17,17,27,0.5)' },
  card: {
    width: width / 1.75,
    height: height - 100,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#2D2B38',
    backgroundColor: '#13131F',
    overflow: 'hidden',
  },
  header: {
    height: height / 16.5,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 9, alignItems: 'center', justifyContent: 'center' },
  close: { padding: 8 },
  closeIcon: { width: fontSizeCalculator(16), height: fontSizeCalculator(16) },
  title: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(18) },
  body: { flex: 1 },
}));
