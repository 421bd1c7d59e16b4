/*
 * Covers the window with the what's-new note while the popup store marks it visible and holds a
 * note. Both exported overlays draw the same observer component and differ only in the variant of
 * sizes they pass. The note passes through an emptiness check first, then its title is sized to
 * the window, and its description and features scroll above a fixed bottom bar. Closing writes the
 * visibility flag back to the store, and that change makes the observer draw nothing.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { WhatIsNewContent } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles, useSizes } from '../../components/sizes';
import { BlurView } from '../../platform/blur';
import { strings } from '../../strings';

/**
 * The sizes that differ between phone and tablet. The layout itself is shared, so a new difference
 * belongs here rather than in a branch inside the component.
 */
interface WhatIsNewVariant {
  /** Window width over the close button's side. */
  closeDivisor: number;
  /**
   * Applied to the description and to each feature alike, so their text lines up.
   */
  rowPadding: { paddingVertical: number; paddingHorizontal: number };
  /**
   * Bottom padding inside the scrolled content, which lets the last feature scroll up from the
   * lower edge of the list.
   */
  listEnd: number;
  /**
   * Height of the bar pinned to the bottom. The bar is positioned absolutely, so this takes no
   * room from the list above it.
   */
  barHeight: number;
  /** The tablet sets its title by the window and lower. */
  title?: { widthDivisor: number; drop: number };
}

/**
 * Without a `title` entry the header keeps its normal position, and the largest title size comes
 * from the font calculator.
 */
const PHONE: WhatIsNewVariant = {
  closeDivisor: 15,
  rowPadding: { paddingVertical: 12, paddingHorizontal: 20 },
  listEnd: 200,
  barHeight: 140,
};

/**
 * On a window 1024 wide the close button is 1024 / 35, about 29, and the title is at most 1024 /
 * 40 = 25.6.
 */
const TABLET: WhatIsNewVariant = {
  closeDivisor: 35,
  rowPadding: { paddingVertical: 25, paddingHorizontal: 40 },
  listEnd: 140,
  barHeight: 175,
  title: { widthDivisor: 40, drop: 40 },
};

/**
 * A title size that fits one line of the header's middle (three fifths of the window); browsers
 * cannot shrink text to fit by themselves. An average semi-bold glyph is taken as 0.6 of the size.
 */
export function fittedTitleSize(title: string, windowWidth: number, largest: number): number {
  // The two 0.6 factors cancel, leaving width over character count: 28 characters in 390 give
  // 13.9. Counting at least one character keeps an empty title from dividing by zero.
  const fits = (windowWidth * 0.6) / (Math.max(title.length, 1) * 0.6);
  // Rounding down keeps the line from overrunning. The floor of 10 is applied last, so it wins
  // even over a smaller `largest`, and a very long title may then need more than one line.
  return Math.max(10, Math.min(largest, Math.floor(fits)));
}

/** A note counts as set once it has any field; the store starts with an empty record. */
function noteOf(content: WhatIsNewContent | Record<string, never>): WhatIsNewContent | null {
  // The cast relies on the key count alone. A record with some fields missing still passes, so
  // readers must allow for absent parts.
  return Object.keys(content).length > 0 ? (content as WhatIsNewContent) : null;
}

/**
 * Draws either variant. The hooks run before the early return because React needs the same hooks
 * on each render, hidden or not.
 */
const Note = observer(function Note({ variant }: { variant: WhatIsNewVariant }) {
  const styles = useStyles();
  const { width, height, fontSizeCalculator } = useSizes();
  const { popupStore, settingsActions } = useStores();
  const note = noteOf(popupStore.whatIsNewContent);
  if (!popupStore.whatIsNewVisible || !note) return null;
  // The side of the square close image: 390 / 15 = 26 on a phone.
  const close = width / variant.closeDivisor;
  // A note may come without a features list. The empty array keeps the `map` below from failing
  // and the rest of the note still shows.
  const features = Array.isArray(note.features) ? note.features : [];
  return (
    <View style={StyleSheet.absoluteFill} testID="whatIsNew">
      {Helpers.IS_ANDROID ? (
        <View style={[StyleSheet.absoluteFill, styles.androidVeil]} />
      ) : (
        <>
          <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill} />
          {/* A light blur alone leaves the screen below too loud to read the note over. */}
          <View style={[StyleSheet.absoluteFill, styles.blurTint]} />
        </>
      )}
      <Header
        onlyText
        text={note.title}
        textStyle={{
          fontSize: fittedTitleSize(
            note.title ?? '',
            width,
            variant.title ? width / variant.title.widthDivisor : (fontSizeCalculator(16) ?? 16),
          ),
        }}
        style={variant.title ? { marginTop: variant.title.drop } : undefined}
        right={
          <TouchableOpacity
            testID="whatIsNewClose"
            onPress={() => popupStore.setWhatIsNewVisible(false)}
          >
            <Image
              source={ImageRegistry.ClosePro}
              style={{ width: close, height: close }}
              resizeMode="contain"
            />
          </TouchableOpacity>
        }
      />
      <View style={{ height: height - 250 }}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: variant.listEnd }}
        >
          <Text style={[styles.description, variant.rowPadding]}>{note.description}</Text>
          {features.map((feature, index) => (
            <Text key={index} style={[styles.feature, variant.rowPadding]}>
              {feature}
            </Text>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.bar, { height: variant.barHeight }]}>
        <Text style={styles.rating}>{note.rating}</Text>
        <TouchableOpacity
          testID="whatIsNewReview"
          style={styles.review}
          onPress={() => void settingsActions.openReview()}
        >
          <Image source={ImageRegistry.Review} style={styles.reviewIcon} resizeMode="contain" />
          <Text style={styles.reviewText}>{strings.review_the_app}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/** The notes of the installed version, once; the lowest root overlay. */
export function WhatIsNew() {
  return <Note variant={PHONE} />;
}

/**
 * Same store flag and note as the phone overlay, so closing one hides the other too.
 */
export function IPadWhatIsNew() {
  return <Note variant={TABLET} />;
}

/**
 * The veil and the tint serve different platforms: Android gets a plain 0.6 black instead of a
 * blur, the others a 0.9 tint over a weak blur. The bar's height is missing here because it comes
 * from the variant.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  androidVeil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  blurTint: { backgroundColor: 'rgba(10,10,18,0.9)' },
  description: { color: 'white', fontSize: fontSizeCalculator(16), fontWeight: '600' },
  feature: { color: '#E0E0E6', fontSize: fontSizeCalculator(14) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#13131F',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rating: {
    color: 'white',
    textAlign: 'center',
    marginBottom: 14,
    fontSize: fontSizeCalculator(14),
  },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#CE0171',
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  reviewIcon: { width: 18, height: 18, marginRight: 8, tintColor: 'white' },
  reviewText: { color: 'white', fontWeight: '600' },
}));
