/*
 * Slides a titled sheet up over a dimmed backdrop. The exported wrappers mount `BottomSheet` while
 * their flag is truthy; mounting starts the opening animation and unmounting stops it. A tap above
 * the sheet or on the close icon just calls `close`, so the owner has to clear the flag itself. A
 * layout constant sets the height shares, the title's room and the kind of close button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Animated, Image, ScrollView, TouchableWithoutFeedback, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Text, TouchableOpacity } from './Kit';
import { PointerHighlight } from './PointerHighlight';
import { makeStyles, useSizes } from './sizes';

export interface CustomModalProps {
  /** Any truthy value shows the sheet; screens pass the record it acts on. */
  showCustomModal: unknown;
  title?: string;
  close: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleContainer?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * The numbers are flex shares: they count against one another and are not pixels.
 */
interface SheetLayout {
  tablet: boolean;
  /** Height share of the dimmed area above the sheet, against the sheet's. */
  upper: number;
  lower: number;
  /**
   * Share of the title against the two side slots of 1 each: 5 gives it 5/7 of the row, 12 gives
   * it 12/14. The empty left slot balances the close icon and keeps the title centred.
   */
  titleSlots: number;
}

// The sheet splits 1 to 5 between its title row and its content.
const titleHeight = (layout: SheetLayout, windowHeight: number): number =>
  (windowHeight * layout.lower) / (layout.upper + layout.lower) / 6;

function BottomSheet({ layout, ...props }: CustomModalProps & { layout: SheetLayout }) {
  const styles = useStyles();
  const { height } = useSizes();
  // Created in a state initializer so that the same animated value lasts as long as the sheet; a
  // new one on a later render would lose the running animation.
  const [veil] = useState(() => new Animated.Value(0));
  // Rises from below the window as it is when the sheet opens.
  const [rise] = useState(() => new Animated.Value(height));
  // Both values keep their identity, so the effect does not restart on a redraw. The veil is done
  // after 500 ms; the sheet waits 200 ms, then takes 600 ms, and rests at 800 ms.
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(veil, { toValue: 1, duration: 500, useNativeDriver: false }),
      Animated.timing(rise, { toValue: 0, duration: 600, delay: 200, useNativeDriver: false }),
    ]);
    animation.start();
    // A sheet closed before those 800 ms are over must not leave its animation running.
    return () => animation.stop();
  }, [veil, rise]);

  const closeIcon = (
    <Image source={ImageRegistry.ClosePro} style={styles.closeIcon} resizeMode="contain" />
  );
  // The sheet is a child of the veil, so the veil's opacity applies to it too: it fades in while
  // it rises.
  return (
    <Animated.View style={[styles.veil, { opacity: veil }]} testID="customModal">
      <TouchableWithoutFeedback onPress={props.close} testID="customModalBackdrop">
        <View style={{ flex: layout.upper }} />
      </TouchableWithoutFeedback>
      <Animated.View
        style={[
          styles.sheet,
          { flex: layout.lower, transform: [{ translateY: rise }] },
          layout.tablet ? styles.tabletSheet : null,
        ]}
      >
        <View
          style={[styles.titleRow, { height: titleHeight(layout, height) }, props.titleContainer]}
        >
          <View style={styles.slot} />
          <View style={[styles.titleSlot, { flex: layout.titleSlots }]}>
            <Text
              style={[layout.tablet ? styles.tabletTitle : styles.title, props.titleStyle]}
              numberOfLines={1}
            >
              {props.title}
            </Text>
          </View>
          <View style={styles.slot}>
            {layout.tablet ? (
              <PointerHighlight testID="customModalClose" onPress={props.close}>
                {closeIcon}
              </PointerHighlight>
            ) : (
              <TouchableOpacity testID="customModalClose" onPress={props.close}>
                {closeIcon}
              </TouchableOpacity>
            )}
          </View>
        </View>
        <ScrollView
          style={[styles.content, props.style]}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.contentEnd}
        >
          {props.children}
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * In a window 760 high the sheet gets 760 * 1.8 / 3.8 = 360, and its title row a sixth of that,
 * 60.
 */
const PHONE: SheetLayout = { tablet: false, upper: 2, lower: 1.8, titleSlots: 5 };
/**
 * The smaller lower share makes a lower sheet: a window 960 high gives 960 * 1.2 / 3.2 = 360,
 * again with a title row of 60.
 */
const TABLET: SheetLayout = { tablet: true, upper: 2, lower: 1.2, titleSlots: 12 };

/** The phone bottom sheet; it has no closing animation and vanishes with its flag. */
export const CustomModal = observer(function CustomModal(props: CustomModalProps) {
  // Leaving the sheet unmounted while the flag is falsy gives each opening fresh animated values,
  // so it starts again from a clear veil and the current window height.
  return props.showCustomModal ? <BottomSheet {...props} layout={PHONE} /> : null;
});

/** The tablet bottom sheet: narrower, with rounded top corners. */
export const IPadCustomModal = observer(function IPadCustomModal(props: CustomModalProps) {
  return props.showCustomModal ? <BottomSheet {...props} layout={TABLET} /> : null;
});

export default CustomModal;

/**
 * The veil is positioned absolutely and fills its parent, not the window, while the title row and
 * the close icon are sized from the window height. Render the sheet where its parent spans the
 * screen, or the proportions no longer match.
 */
const useStyles = makeStyles(({ height, fontSizeCalculator, marginCalculator }) => ({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.8)',
    zIndex: 10,
  },
  sheet: { backgroundColor: '#13131F' },
  tabletSheet: {
    marginHorizontal: marginCalculator(32),
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(14) },
  tabletTitle: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(16) },
  closeIcon: { width: height / 35, height: height / 35 },
  content: { flex: 1 },
  contentEnd: { paddingBottom: 60 },
}));
