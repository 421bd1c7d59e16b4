/*
 * Shows one resumable title with its picture, a progress bar, a remove badge and a caption.
 * `continueResume` supplies one value for both the bar and the player, so the bar shows the point
 * where playback is asked to start. Sizes and small differences in behaviour come from a layout
 * object, which the caller may pass in place of the phone's.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import type { ContinueWatchingEntry, PlayableItem } from '../../player/playerRecords';
import { RemoveBadge } from '../cards/RemoveBadge';
import {
  continueAddress,
  continueCaption,
  continueCaptionLines,
  continueResume,
} from './continueWatching';
import { type ContinueCardLayout, usePhoneHome } from './homeVariant';

/** A movie or an episode to resume: a tap plays it from where it stopped. */
export const ContinueWatcingCard = memo(function ContinueWatcingCard({
  data,
  layout: given,
}: {
  data: ContinueWatchingEntry;
  layout?: ContinueCardLayout;
}) {
  const phone = usePhoneHome().continueCard;
  // The phone layout is read even when one is given, since hooks must run on each render.
  const layout = given ?? phone;
  const { playContent, homeActions } = useStores();
  // Read from `data` on the first render only. A load error sets it to the empty string, which
  // switches the image to the default banner.
  const [picture, setPicture] = useState(() => data.stream_icon || '');
  // A fraction of the running time: 0.25 fills 25% of the track. A missing value draws an empty
  // bar but is passed to `playContent` as it is.
  const resume = continueResume(data);
  // Names the card for accessibility and in the test ids, even where the visible text is the
  // two-line form.
  const caption = continueCaption(data);
  const twoLines = layout.caption === 'twoLines';
  return (
    <TouchableOpacity
      testID={`continueCard-${caption}`}
      accessibilityLabel={caption}
      style={{ width: layout.width, marginRight: layout.gap }}
      onPress={() => void playContent(data as PlayableItem, continueAddress(data), resume)}
    >
      <View style={[styles.pictureBox, { width: layout.width, height: layout.height }]}>
        <Image
          source={picture ? { uri: picture } : ImageRegistry.DefaultBanner}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setPicture('')}
        />
        <View
          style={[styles.track, { bottom: layout.barBottom, backgroundColor: layout.barTrack }]}
        >
          <View
            testID="continueProgress"
            style={[styles.fill, { width: `${(resume ?? 0) * 100}%` }]}
          />
        </View>
        <RemoveBadge
          testID={`continueRemove-${caption}`}
          inset={6}
          onPress={() =>
            homeActions.removeContinueWatching(data, { showLoading: layout.removeShowsLoading })
          }
        />
      </View>
      <Text
        style={[styles.caption, { fontSize: layout.captionFont, maxWidth: layout.width - 10 }]}
        numberOfLines={twoLines ? 2 : 1}
      >
        {twoLines ? continueCaptionLines(data) : caption}
      </Text>
    </TouchableOpacity>
  );
});

export default ContinueWatcingCard;

/**
 * `overflow: 'hidden'` on the box clips the picture to the rounded corners; on the track it does
 * the same for the ends of the progress fill.
 */
const styles = StyleSheet.create({
  pictureBox: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#1C1C2A' },
  track: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 5,
    borderRadius: 3,
    overflow: 'hidden',
  },
  fill: { height: 5, backgroundColor: ACCENT_COLOR },
  caption: { color: 'white', marginTop: 5 },
});
