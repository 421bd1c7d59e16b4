/*
 * Draws a ring and an explanation card over the window at a place given as a string, and
 * disappears on the first tap. Each visible render parses the string into a top and a height, from
 * which the offsets of ring and card are computed. Visibility is local state that starts true and
 * is only ever set to false, so a dismissed mark returns only when the component is mounted anew.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { strings } from '../strings';
import { Text } from './Kit';
import { makeStyles } from './sizes';

const ACCENT = '#CE0171';

export interface NewFeatureProps {
  /** "top#height" of the area to ring, in points from the window's top. */
  position: string;
  onPress?: () => void;
  content?: unknown;
  title?: string;
  description?: string;
  image?: boolean;
}

export interface ContentProps {
  title: string;
  description: string;
  image?: boolean;
  /**
   * Applied after the card's own style, so the caller's values win; NewFeature passes the card's
   * position and background this way.
   */
  style?: StyleProp<ViewStyle>;
}

/** The explanation card of a coach mark. */
export function Content({ title, description, image, style }: ContentProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]} testID="newFeatureCard">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      {image ? (
        <Image source={ImageRegistry.EPGExampleIcon} style={styles.image} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/** The clear band at the top of a full-window coach mark. */
export function SvgTopRight() {
  const styles = useStyles();
  return <View style={styles.band} />;
}

/** Reads "top#height"; a part that is not a number counts as 0. */
export function parsePosition(position: string): { top: number; height: number } {
  // A null or undefined position is read as an empty string. parseInt keeps just the leading
  // integer, so "12.7#3.2" gives 12 and 3, and parts after a second # are dropped.
  const [top, height] = String(position ?? '')
    .split('#')
    .map((part) => Number.parseInt(part, 10));
  // Catches both a missing part, which is undefined, and an unreadable one, which is NaN, so
  // neither reaches the layout sums.
  const whole = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) ? value : 0;
  return { top: whole(top), height: whole(height) };
}

/** A coach mark that rings one band of the screen until any tap removes it for good. */
export function NewFeature({ position }: NewFeatureProps) {
  const [show, setShow] = useState(true);
  const styles = useStyles();
  if (!show) return null;
  // For "100#50" the ring runs from 95 to 157, overhanging the area by 5 above and 7 below. The
  // card starts at 170, which leaves 13 between it and the ring.
  const { top, height } = parsePosition(position);
  return (
    <TouchableWithoutFeedback testID="newFeature" onPress={() => setShow(false)}>
      <View style={styles.layer}>
        <View
          testID="newFeatureRing"
          style={[styles.ring, { top: Math.trunc(top - 5), height: Math.trunc(height + 12) }]}
        />
        <Content
          title={strings.update_playlist_popup}
          description={strings.update_playlist_popup_desc}
          style={[styles.placed, { top: height + top + 20 }]}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

export default NewFeature;

/**
 * The ring keeps 10 points free on each side: in a window 390 wide it spans 10 to 380.
 */
const useStyles = makeStyles(({ width }) => ({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  ring: {
    position: 'absolute',
    left: 10,
    width: width - 20,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: ACCENT,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  placed: { position: 'absolute', width: width - 30, backgroundColor: ACCENT },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginHorizontal: 16,
    borderRadius: 10,
  },
  title: {
    color: 'white',
    fontWeight: '600',
    fontSize: width / 22,
    marginVertical: 24,
  },
  description: {
    color: 'white',
    fontSize: width / 30,
    textAlign: 'center',
    lineHeight: 20,
    marginHorizontal: 30,
    marginBottom: 30,
  },
  image: { height: 70, width: width - 80, marginHorizontal: 40, marginBottom: 24 },
  band: { width: '100%', height: '20%', backgroundColor: 'transparent' },
}));
