/*
 * Lays out the upper part of a tablet preview: the poster on the left, and beside it a column with
 * title, rating, genre, texts and buttons. Everything comes from one detail record, and the sizes
 * are derived from the width and height passed in. The column's parts receive the same record, and
 * the genre line, the texts and the play row share one font size.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets';
import { Text } from '../../../components/Kit';
import { strings } from '../../../strings';
import type { DetailRecord } from '../../../types/content';
import { ratingStars, TABLET_CAST_LENGTH, tabletGenreLine } from '../../preview/detailText';
import { FallbackImage } from '../../preview/FallbackImage';
import { logoOf, TitleBlock } from '../../preview/InfoRow';
import { TextSections } from '../../preview/TextSections';
import { IPadPlayRow } from './IPadPlayRow';

const DIM = 'rgba(255,255,255,0.7)';

function Stars({ rating }: { rating: unknown }) {
  // The filled count drives both the pictures and the spoken label: a count of 3 fills stars 1 to
  // 3, leaves 4 and 5 empty and reads as 3/5.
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

/** Poster, then title or logo, stars and genre, plot, cast, director and the buttons. */
export function IPadInfoBlock({
  record,
  width,
  height,
}: {
  /**
   * The poster uses image, or stream_icon when image is empty. If neither can be shown, the
   * fallback is the movie picture for the movies type and the series picture for any other type.
   */
  record: DetailRecord;
  width: number;
  height: number;
}) {
  // The poster keeps a 2 to 3 shape: a width of 1200 gives 200 by 300.
  const posterWidth = width / 6;
  // Scales with the width but stays readable: 1200 / 85 rounds to 14, while 1020 / 85 is 12 and is
  // raised to 13.
  const font = Math.max(13, Math.round(width / 85));
  // The title block is keyed by its logo's url, so a record with another logo mounts it anew and
  // no state from the former logo, such as a failed load, carries over.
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
        <TitleBlock
          key={String(logoOf(record)?.url ?? '')}
          record={record}
          width={width}
          fontSize={Math.round(width / 45)}
          keepNameOnFailure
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
        <TextSections
          record={record}
          look={{
            plotLines: 2,
            castLength: TABLET_CAST_LENGTH,
            nameOverPlot: false,
            fontSize: font,
            toggleColor: '#CE0171',
            sectionStyle: styles.section,
          }}
        />
        <IPadPlayRow record={record} fontSize={font} />
      </View>
    </View>
  );
}

/**
 * Poster and column are aligned to the bottom of the block, so a short text leaves its free space
 * above, not under the buttons.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 40, marginRight: 40 },
  poster: { borderRadius: 10 },
  column: { flex: 1, marginLeft: 24, justifyContent: 'flex-end' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stars: { flexDirection: 'row', marginRight: 10 },
  star: { width: 16, height: 16, marginRight: 3 },
  genre: { flex: 1 },
  dim: { color: DIM },
  section: { marginTop: 8, paddingHorizontal: 0 },
});
