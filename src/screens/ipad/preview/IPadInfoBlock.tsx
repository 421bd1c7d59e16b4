import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets';
import { Text } from '../../../components/Kit';
import { strings } from '../../../strings';
import type { DetailRecord, ImageLogo } from '../../../types/content';
import {
  castLine,
  plotHasToggle,
  ratingStars,
  TABLET_CAST_LENGTH,
  tabletGenreLine,
} from '../../preview/detailText';
import { FallbackImage } from '../../preview/FallbackImage';
import { IPadPlayRow } from './IPadPlayRow';

const LOGO_HEIGHT = 50;
const DIM = 'rgba(255,255,255,0.7)';

function logoOf(record: DetailRecord): ImageLogo | null {
  const { logo } = record;
  return logo && typeof logo.url === 'string' && logo.url ? logo : null;
}

/** The name until the logo has loaded, then the logo in its place. */
function Title({
  record,
  width,
  fontSize,
}: {
  record: DetailRecord;
  width: number;
  fontSize: number;
}) {
  const logo = logoOf(record);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const showLogo = logo && state !== 'failed';
  const ratio = logo && Number(logo.aspect_ratio) > 0 ? Number(logo.aspect_ratio) : 1;
  return (
    <View style={styles.title}>
      {!showLogo || state === 'loading' ? (
        <Text
          testID="previewTitle"
          style={[styles.name, { fontSize }]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {record.name}
        </Text>
      ) : null}
      {showLogo ? (
        <Image
          testID="previewLogo"
          source={{ uri: logo.url }}
          style={[
            { height: LOGO_HEIGHT, width: Math.min(LOGO_HEIGHT * ratio, width / 1.7) },
            state === 'loading' ? styles.logoLoading : null,
          ]}
          contentFit="contain"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

function Stars({ rating }: { rating: unknown }) {
  const filled = ratingStars(rating);
  return (
    <View style={styles.stars} testID="previewStars" accessibilityLabel={`${filled}/5`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Image
          key={k}
          testID={filled >= k ? 'starFilled' : 'starEmpty'}
          source={filled >= k ? ImageRegistry.FilledStar : ImageRegistry.EmptyStarRating}
          style={styles.star}
          contentFit="contain"
        />
      ))}
    </View>
  );
}

function Plot({ plot, fontSize }: { plot: string; fontSize: number }) {
  const [whole, setWhole] = useState(false);
  return (
    <View style={styles.plotBox}>
      <Text
        testID="previewPlot"
        style={[styles.dim, { fontSize, lineHeight: fontSize * 1.4 }]}
        numberOfLines={whole ? undefined : 2}
      >
        {plot}
      </Text>
      {plotHasToggle(plot) ? (
        <Text
          testID="plotToggle"
          style={[styles.toggle, { fontSize }]}
          onPress={() => setWhole(!whole)}
        >
          {whole ? strings.viewLess : strings.viewMore}
        </Text>
      ) : null}
    </View>
  );
}

function IconLine({
  icon,
  text,
  testID,
  fontSize,
}: {
  icon: ImageSourcePropType;
  text: string;
  testID: string;
  fontSize: number;
}) {
  return (
    <View style={styles.iconLine}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text testID={testID} style={[styles.dim, styles.lineText, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Poster, then title or logo, stars and genre, plot, cast, director and the buttons. */
export function IPadInfoBlock({
  record,
  width,
  height,
}: {
  record: DetailRecord;
  width: number;
  height: number;
}) {
  const posterWidth = width / 6;
  const font = Math.max(13, Math.round(width / 85));
  return (
    <View style={[styles.block, { height: height / 1.8 }]} testID="previewInfo">
      <FallbackImage
        testID="previewPoster"
        uri={record.image || record.stream_icon}
        fallback={
          record.stream_type === 'movies'
            ? ImageRegistry.DefaultMovies
            : ImageRegistry.DefaultSeries
        }
        style={[styles.poster, { width: posterWidth, height: posterWidth * 1.5 }]}
        contentFit="cover"
      />
      <View style={styles.column}>
        <Title
          key={String(logoOf(record)?.url ?? '')}
          record={record}
          width={width}
          fontSize={Math.round(width / 45)}
        />
        <View style={styles.ratingLine}>
          <Stars rating={record.rating} />
          <Text
            testID="previewGenre"
            style={[styles.dim, styles.genre, { fontSize: font }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {tabletGenreLine(record, strings)}
          </Text>
        </View>
        {record.plot ? <Plot plot={String(record.plot)} fontSize={font} /> : null}
        {record.cast ? (
          <IconLine
            icon={ImageRegistry.CastIcon}
            text={castLine(record.cast, TABLET_CAST_LENGTH)}
            testID="previewCast"
            fontSize={font}
          />
        ) : null}
        {record.director ? (
          <IconLine
            icon={ImageRegistry.DirectorIcon}
            text={String(record.director)}
            testID="previewDirector"
            fontSize={font}
          />
        ) : null}
        <IPadPlayRow record={record} fontSize={font} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 40, marginRight: 40 },
  poster: { borderRadius: 10 },
  column: { flex: 1, marginLeft: 24, justifyContent: 'flex-end' },
  title: { minHeight: LOGO_HEIGHT, justifyContent: 'center' },
  name: { color: 'white', fontWeight: 'bold' },
  logoLoading: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stars: { flexDirection: 'row', marginRight: 10 },
  star: { width: 16, height: 16, marginRight: 3 },
  genre: { flex: 1 },
  dim: { color: DIM },
  plotBox: { marginTop: 10 },
  toggle: { color: '#CE0171', textAlign: 'right', marginTop: 4, fontWeight: '600' },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icon: { width: 18, height: 18, marginRight: 8 },
  lineText: { flex: 1 },
});
