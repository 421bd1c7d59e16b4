import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { Helpers } from '../../Helpers';
import type { ContinueWatchingEntry, PlayableItem } from '../../player/playerRecords';
import { playContent } from '../cards/playSequence';
import { RemoveBadge } from '../cards/RemoveBadge';
import { continueAddress, continueCaption, continueResume } from './continueWatching';
import { homeActions } from './homeActions';

const C = Helpers.WIDTH / 3;
export const CONTINUE_WIDTH = C * 1.78 - 20;
const CONTINUE_HEIGHT = C - 30;
/** A card and the gap after it. */
export const CONTINUE_STEP = CONTINUE_WIDTH + 20;

/** A movie or an episode to resume: a tap plays it from where it stopped. */
export const ContinueWatcingCard = memo(function ContinueWatcingCard({
  data,
}: {
  data: ContinueWatchingEntry;
}) {
  const [picture, setPicture] = useState(() => data.stream_icon || '');
  const resume = continueResume(data);
  const caption = continueCaption(data);
  return (
    <TouchableOpacity
      testID={`continueCard-${caption}`}
      accessibilityLabel={caption}
      style={styles.card}
      onPress={() => void playContent(data as PlayableItem, continueAddress(data), resume)}
    >
      <View style={styles.pictureBox}>
        <Image
          source={picture ? { uri: picture } : ImageRegistry.DefaultBanner}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setPicture('')}
        />
        <View style={styles.track}>
          <View
            testID="continueProgress"
            style={[styles.fill, { width: `${(resume ?? 0) * 100}%` }]}
          />
        </View>
        <RemoveBadge
          testID={`continueRemove-${caption}`}
          inset={6}
          onPress={() => homeActions.removeContinueWatching(data)}
        />
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </TouchableOpacity>
  );
});

export default ContinueWatcingCard;

const styles = StyleSheet.create({
  card: { width: CONTINUE_WIDTH, marginRight: 20 },
  pictureBox: {
    width: CONTINUE_WIDTH,
    height: CONTINUE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#1C1C2A',
  },
  track: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 4,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: 5, backgroundColor: ACCENT_COLOR },
  caption: {
    color: 'white',
    fontSize: Helpers.WIDTH / 40,
    marginTop: 5,
    maxWidth: C * 1.78 - 30,
  },
});
