/*
 * Draws one episode of a series in a list: picture with play icon, name, season and episode
 * number, and optionally runtime, overview and a watched bar. The differences between phone and
 * tablet live in a plain layout object computed from the window width, so one component serves
 * both. A caller that passes no layout gets the phone's, and one that passes no play handler gets
 * the store's action. The row is memoized, so a list should hand it stable props to avoid needless
 * redraws.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles, useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import type { EpisodeRecord } from '../../types/content';
import { FallbackImage } from './FallbackImage';
import { DIM_TEXT } from './previewLayout';
import type { SavedPosition } from './resumeChoice';

/** What the phone's and the tablet's episode rows differ in. */
export interface EpisodeRowLayout {
  pictureWidth: number;
  pictureHeight: number;
  playIcon: number;
  /**
   * The full track; the filled part is this width times the watched share.
   */
  barWidth: number;
  barHeight: number;
  /** The overview beside the picture (tablet) or under the row (phone). */
  overviewBeside: boolean;
  /**
   * Even when true, an episode without a runtime shows no line for it.
   */
  showRuntime: boolean;
  sidePadding: number;
}

/**
 * At a width of 390 the picture is 150 wide and 84.375 high (16:9), and the bar is 195 wide.
 */
export function phoneEpisodeRow(width: number): EpisodeRowLayout {
  const pictureWidth = width / 2.6;
  return {
    pictureWidth,
    pictureHeight: (pictureWidth * 9) / 16,
    playIcon: 32,
    barWidth: width / 2,
    barHeight: 3,
    overviewBeside: false,
    showRuntime: true,
    sidePadding: 16,
  };
}

/**
 * At a width of 1200 the picture is 300 by 150, so 2:1 here and not 16:9; with contentFit "cover"
 * the image is cropped to fit, not stretched.
 */
export function tabletEpisodeRow(width: number): EpisodeRowLayout {
  return {
    pictureWidth: width / 4,
    pictureHeight: width / 8,
    playIcon: 40,
    barWidth: width / 4.3,
    barHeight: 5,
    overviewBeside: true,
    showRuntime: false,
    sidePadding: 40,
  };
}

/** An episode row's list key: its season, place and address, so rows of two seasons never share one. */
export const episodeKey =
  (season: number) =>
  (episode: EpisodeRecord, index: number): string =>
    `${season}-${index}-${episode.stream_url ?? ''}`;

export interface EpisodeRowProps {
  episode: EpisodeRecord;
  /**
   * Counts from 0; the row shows it plus one, while the test ids use it as it is.
   */
  index: number;
  /**
   * Stands in when the episode has no image. It may be of any type, since FallbackImage takes only
   * a non-empty string as a link.
   */
  backdrop: unknown;
  /** This episode's saved position, when it has one. */
  saved?: SavedPosition;
  layout?: EpisodeRowLayout;
  /** Starts the episode; the phone's detail actions by default. */
  onPlay?: (episode: EpisodeRecord, index: number, saved?: SavedPosition) => void;
}

/** One episode: its picture starts it; a bar shows how far it was watched. */
export const EpisodeRow = memo(function EpisodeRow({
  episode,
  index,
  backdrop,
  saved,
  layout: given,
  onPlay,
}: EpisodeRowProps) {
  const { previewActions } = useStores();
  const styles = useStyles();
  const { width } = useSizes();
  const phone = useMemo(() => phoneEpisodeRow(width), [width]);
  const layout = given ?? phone;
  // The default passes on just the episode and its index, leaving `saved` out; a caller that needs
  // the saved position must supply onPlay. The result is discarded, so the tap does not wait for
  // it.
  const play =
    onPlay ?? ((tapped: EpisodeRecord, at: number) => void previewActions.playEpisode(tapped, at));
  // || and not ??, so an empty image string also gives way to the backdrop.
  const picture = episode.image || backdrop;
  // The position is read as a fraction of the whole. Missing or non-numeric values become 0 and
  // the rest is held within 0 to 1, so the fill cannot outgrow its track: 0.4 on a 195 wide bar
  // fills 78, and 1.3 fills all 195.
  const share = Math.min(Math.max(Number(saved?.position) || 0, 0), 1);
  // Built once and placed in one of two spots below, beside the picture or under the row, as the
  // layout says.
  const overview = episode.overview ? (
    <Text style={styles.overview} numberOfLines={3}>
      {episode.overview}
    </Text>
  ) : null;
  // Shared by track and fill so they line up; a radius of half the height rounds the ends.
  const barHeight = { height: layout.barHeight, borderRadius: layout.barHeight / 2 };
  return (
    <View
      style={[styles.episode, { paddingHorizontal: layout.sidePadding }]}
      testID={`episode-${index}`}
    >
      <View style={styles.row}>
        <TouchableOpacity
          testID={`episodePlay-${index}`}
          accessibilityLabel={`${strings.play} ${episode.name ?? ''}`}
          onPress={() => play(episode, index, saved)}
        >
          <FallbackImage
            key={String(picture ?? '')}
            uri={picture}
            fallback={ImageRegistry.DefaultBanner}
            style={[styles.picture, { width: layout.pictureWidth, height: layout.pictureHeight }]}
            contentFit="cover"
          />
          <View style={styles.playIcon} pointerEvents="none">
            <Image
              source={ImageRegistry.PreviewPlay}
              style={{ width: layout.playIcon, height: layout.playIcon }}
              contentFit="contain"
            />
          </View>
        </TouchableOpacity>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {episode.name}
          </Text>
          <Text style={styles.meta}>
            {`${strings.season} ${String(episode.season ?? '')} ${strings.episode} ${index + 1}`}
          </Text>
          {layout.showRuntime && episode.runtime ? (
            <Text style={styles.meta}>{`${String(episode.runtime)} ${strings.min}`}</Text>
          ) : null}
          {layout.overviewBeside ? overview : null}
        </View>
      </View>
      {saved ? (
        <View
          style={[styles.bar, barHeight, { width: layout.barWidth }]}
          testID={`episodeProgress-${index}`}
        >
          <View style={[styles.barFill, barHeight, { width: layout.barWidth * share }]} />
        </View>
      ) : null}
      {layout.overviewBeside ? null : overview}
    </View>
  );
});

/**
 * Sizes that depend on the layout are set inline in the row; these styles hold what both layouts
 * share.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  episode: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 6 },
  playIcon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  name: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(14) },
  meta: { color: DIM_TEXT, marginTop: 4, fontSize: fontSizeCalculator(12) },
  bar: { marginTop: 8, backgroundColor: 'rgba(255,255,255,0.2)' },
  barFill: { backgroundColor: '#CE0171' },
  overview: {
    color: DIM_TEXT,
    marginTop: 8,
    fontSize: fontSizeCalculator(12),
    lineHeight: fontSizeCalculator(17),
  },
}));
