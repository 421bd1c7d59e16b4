/*
 * Draws a poster sized from the window width, with a spinner until the loading ends and a bundled
 * picture when there is no address or it fails. The two exported components differ in the box
 * function they pass on; the loading state lives in `Poster`.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useMemo, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { useSizes } from './sizes';

export interface CustomImageProps {
  cover?: string | null;
  stream_icon?: string | null;
  /** Accepted for callers that pass a whole item; it changes nothing. */
  stream_type?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageContentFit;
  disableLoading?: boolean;
}

interface PosterBox {
  width: number;
  height: number;
}

// The address is read once: lists key a poster by its item to show another picture.
function Poster({ box, ...props }: CustomImageProps & { box: PosterBox }) {
  const [address, setAddress] = useState(() => props.cover || props.stream_icon || '');
  const [ready, setReady] = useState(false);
  // Later entries win, so the caller's style can override the computed width and height. The
  // spinner's layer takes the same list and therefore keeps the picture's size.
  const boxStyle = [styles.box, box, props.style];
  return (
    <View>
      <Image
        testID="posterImage"
        source={address ? { uri: address } : ImageRegistry.DefaultMovies}
        style={boxStyle}
        contentFit={props.resizeMode ?? 'contain'}
        onLoadEnd={() => setReady(true)}
        onError={() => {
          // A failed address gives way to the bundled poster, and the spinner is taken down in the
          // same step.
          setAddress('');
          setReady(true);
        }}
      />
      {!ready && !props.disableLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.spinner, boxStyle]} testID="posterLoading">
          <ActivityIndicator size="small" color="#42424B" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A width of 375 gives 100 by 150.
 */
const phoneBox = (width: number): PosterBox => ({
  width: width / 3.75,
  height: (width / 3.75) * 1.5,
});
/**
 * The same 2 to 3 shape: a width of 1024 gives 128 by 192.
 */
const tabletBox = (width: number): PosterBox => ({ width: width / 8, height: (width * 3) / 16 });

/**
 * Pass a function defined once, as the two above are; one created during a render would defeat the
 * memo.
 */
function usePosterBox(boxOf: (width: number) => PosterBox): PosterBox {
  const { width } = useSizes();
  return useMemo(() => boxOf(width), [boxOf, width]);
}

/** A phone poster: `cover`, else `stream_icon`, else the fallback poster. */
export function CustomImage(props: CustomImageProps) {
  return <Poster {...props} box={usePosterBox(phoneBox)} />;
}

/** The tablet poster, with the tablet's default box. */
export function IPadCustomImage(props: CustomImageProps) {
  return <Poster {...props} box={usePosterBox(tabletBox)} />;
}

export default CustomImage;

const styles = StyleSheet.create({
  box: { borderRadius: 8 },
  spinner: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
