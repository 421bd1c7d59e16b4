import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { fontSizeCalculator } from '../../sizeCalculators';
import { strings } from '../../strings';
import type { EpisodeRecord } from '../../types/content';
import { FallbackImage } from './FallbackImage';
import { previewActions } from './previewActions';
import { DIM_TEXT, W } from './previewLayout';
import type { SavedPosition } from './resumeChoice';

const PICTURE_WIDTH = W / 2.6;
const PICTURE_HEIGHT = (PICTURE_WIDTH * 9) / 16;
const BAR_WIDTH = W / 2;

export interface EpisodeRowProps {
  episode: EpisodeRecord;
  index: number;
  backdrop: unknown;
  /** This episode's saved position, when it has one. */
  saved?: SavedPosition;
}

/** One episode: its picture starts it; a bar shows how far it was watched. */
export const EpisodeRow = memo(function EpisodeRow({
  episode,
  index,
  backdrop,
  saved,
}: EpisodeRowProps) {
  const picture = episode.image || backdrop;
  const share = Math.min(Math.max(Number(saved?.position) || 0, 0), 1);
  return (
    <View style={styles.episode} testID={`episode-${index}`}>
      <View style={styles.row}>
        <TouchableOpacity
          testID={`episodePlay-${index}`}
          accessibilityLabel={`${strings.play} ${episode.name ?? ''}`}
          onPress={() => void previewActions.playEpisode(episode, index)}
        >
          <FallbackImage
            key={String(picture ?? '')}
            uri={picture}
            fallback={ImageRegistry.DefaultBanner}
            style={styles.picture}
            contentFit="cover"
          />
          <View style={styles.playIcon} pointerEvents="none">
            <Image
              source={ImageRegistry.PreviewPlay}
              style={styles.playImage}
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
          {episode.runtime ? (
            <Text style={styles.meta}>{`${String(episode.runtime)} ${strings.min}`}</Text>
          ) : null}
        </View>
      </View>
      {saved ? (
        <View style={styles.bar} testID={`episodeProgress-${index}`}>
          <View style={[styles.barFill, { width: BAR_WIDTH * share }]} />
        </View>
      ) : null}
      {episode.overview ? (
        <Text style={styles.overview} numberOfLines={3}>
          {episode.overview}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  episode: { paddingHorizontal: 16, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 6 },
  playIcon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playImage: { width: 32, height: 32 },
  text: { flex: 1, marginLeft: 12 },
  name: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(14) },
  meta: { color: DIM_TEXT, marginTop: 4, fontSize: fontSizeCalculator(12) },
  bar: {
    width: BAR_WIDTH,
    height: 3,
    marginTop: 8,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  barFill: { height: 3, borderRadius: 2, backgroundColor: '#CE0171' },
  overview: {
    color: DIM_TEXT,
    marginTop: 8,
    fontSize: fontSizeCalculator(12),
    lineHeight: fontSizeCalculator(17),
  },
});
