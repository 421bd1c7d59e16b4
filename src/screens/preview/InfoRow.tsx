/*
 * Builds the head of a detail page: the poster on the left, and beside it the title or logo,
 * rating, genre line and trailer link. InfoRow takes everything from one record and leaves opening
 * the trailer to the preview actions. TitleBlock is exported separately, with its own width and
 * font size options, and keeps the load state that decides whether name or logo is visible. That
 * state belongs to one logo, so InfoRow keys the block by the logo's URL and a new logo starts
 * afresh.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles, useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import type { DetailRecord, ImageLogo } from '../../types/content';
import { formatRating, genreLine } from './detailText';
import { FallbackImage } from './FallbackImage';
import { DIM_TEXT, previewLayout } from './previewLayout';
import { webLinkOf } from './webLink';

/**
 * Also the minimum height of the title block, so the row does not jump when the logo replaces a
 * one-line name.
 */
const LOGO_HEIGHT = 50;

/**
 * Gives the logo only when its url is a non-empty string, so callers can load it without checking
 * again.
 */
export function logoOf(record: DetailRecord): ImageLogo | null {
  const { logo } = record;
  return logo && typeof logo.url === 'string' && logo.url ? logo : null;
}

/**
 * The logo lies over the title while it loads and takes its place once the load has ended, even
 * a failed one: the name then heads the plot, so it is not shown twice. Where nothing heads the
 * plot (`keepNameOnFailure`), a logo that fails leaves the name in place.
 */
export function TitleBlock({
  record,
  width: given,
  fontSize,
  keepNameOnFailure = false,
}: {
  record: DetailRecord;
  /** The window width, a 1.7th of which the logo may take; the live window's by default. */
  width?: number;
  /**
   * Overrides the style's size; undefined or 0 keeps the default.
   */
  fontSize?: number;
  keepNameOnFailure?: boolean;
}) {
  const styles = useStyles();
  const windowWidth = useSizes().width;
  const width = given ?? windowWidth;
  const logo = logoOf(record);
  // Starts true so the name shows until the logo's load ends. Without a logo it stays true, which
  // does no harm because the name shows anyway.
  const [loading, setLoading] = useState(true);
  const [failedLoad, setFailedLoad] = useState(false);
  // Without keepNameOnFailure this stays false: a failed logo then still removes the name, and its
  // empty image keeps the space.
  const failed = keepNameOnFailure && failedLoad;
  const ended = () => setLoading(false);
  // Width per unit of height. A ratio of 3 gives 50 * 3 = 150; a ratio of 6 would give 300 but is
  // capped at about 229 in a 390 wide window. A missing, zero or unreadable ratio counts as 1, a
  // square.
  const ratio = logo && Number(logo.aspect_ratio) > 0 ? Number(logo.aspect_ratio) : 1;
  return (
    <View style={styles.titleBlock}>
      {!logo || loading || failed ? (
        <Text
          testID="previewTitle"
          style={[styles.title, fontSize ? { fontSize } : null]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {record.name}
        </Text>
      ) : null}
      {logo && !failed ? (
        <Image
          testID="previewLogo"
          source={{ uri: logo.url }}
          style={[
            styles.logo,
            { width: Math.min(LOGO_HEIGHT * ratio, width / 1.7) },
            loading ? styles.logoOver : null,
          ]}
          contentFit="contain"
          onLoad={ended}
          onError={() => {
            // Recorded on any failure, but it matters only together with keepNameOnFailure.
            setFailedLoad(true);
            ended();
          }}
        />
      ) : null}
    </View>
  );
}

/** Poster, title or logo, rating, genre with running time or seasons, and the trailer link. */
export const InfoRow = observer(function InfoRow({ record }: { record: DetailRecord }) {
  const { previewActions } = useStores();
  const styles = useStyles();
  // An empty image falls through to stream_icon; if that is empty too, FallbackImage draws the
  // default for movies or series.
  const poster = record.image || record.stream_icon;
  // The trailer button appears only when webLinkOf returns a link, and that result, not the raw
  // field, is what gets opened.
  const trailer = webLinkOf(record.trailer);
  return (
    <View style={styles.row}>
      <FallbackImage
        testID="previewPoster"
        uri={poster}
        fallback={
          record.stream_type === 'movies'
            ? ImageRegistry.DefaultMovies
            : ImageRegistry.DefaultSeries
        }
        style={styles.poster}
        contentFit="cover"
      />
      <View style={styles.text}>
        <TitleBlock key={String(logoOf(record)?.url ?? '')} record={record} />
        <View style={styles.rating}>
          <Image source={ImageRegistry.FilledStar} style={styles.star} contentFit="contain" />
          <Text testID="previewRating" style={styles.ratingText}>
            {formatRating(record.rating)}
            <Text style={styles.ratingScale}> / 10</Text>
          </Text>
        </View>
        <Text testID="previewGenre" style={styles.genre} numberOfLines={2} ellipsizeMode="tail">
          {genreLine(record, strings)}
        </Text>
        {trailer ? (
          <TouchableOpacity
            testID="previewTrailer"
            style={styles.trailer}
            onPress={() => previewActions.openLink(trailer)}
          >
            <Image
              source={ImageRegistry.TrailerIcon}
              style={styles.trailerIcon}
              contentFit="contain"
            />
            <Text style={styles.trailerText}>{strings.trailer}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ width, height, fontSizeCalculator }) => {
  // The poster is 2:3: a width of 350 gives 100 by 150.
  const posterWidth = width / 3.5;
  // Used as a negative top margin on both poster and text, so they rise together over what stands
  // above the row; changing one alone would break their alignment.
  const { infoPullUp } = previewLayout(height);
  return {
    row: { flexDirection: 'row', minHeight: 90, paddingHorizontal: 16 },
    poster: {
      width: posterWidth,
      height: posterWidth * 1.5,
      borderRadius: 8,
      marginTop: -infoPullUp,
    },
    text: { flex: 1, marginLeft: 14, marginTop: -infoPullUp },
    titleBlock: { minHeight: LOGO_HEIGHT, justifyContent: 'center' },
    title: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(20) },
    logo: { height: LOGO_HEIGHT },
    logoOver: { position: 'absolute', left: 0, top: 0 },
    rating: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    star: { width: 14, height: 14, marginRight: 6 },
    ratingText: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(14) },
    ratingScale: { color: DIM_TEXT, fontWeight: 'normal' },
    genre: { color: DIM_TEXT, marginTop: 6, fontSize: fontSizeCalculator(12) },
    trailer: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
    trailerIcon: { width: 18, height: 18, marginRight: 6 },
    trailerText: { color: 'white', fontSize: fontSizeCalculator(13) },
  };
});
