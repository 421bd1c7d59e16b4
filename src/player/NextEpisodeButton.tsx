/*
 * Draws a button over the picture that starts the following episode, or nothing while
 * nextEpisodeOffer returns no item. As an observer it asks for the offer again when the playing
 * item, the position or the screen mode in the store changes. A press probes the new stream first
 * and then hands the item and the probe result to the store, with the loading indicator on around
 * both steps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text, TouchableOpacity } from '../components/Kit';
import { nextEpisodeOffer } from './nextEpisode';
import { usePlayer } from './playerContext';
import type { PlayableItem, StreamProbe } from './playerRecords';

const FADE_MS = 300;

/** Offers the following episode of the season near the end of an Xtream episode. */
export const NextEpisodeButton = observer(function NextEpisodeButton() {
  const { store, channels, variant } = usePlayer();
  const next = nextEpisodeOffer({
    item: store.playingVideo,
    isXtream: channels.isXtream,
    full: store.showMainPlayer,
    position: store.currentPoisition?.position,
    from: variant.nextEpisodeFrom,
  });
  if (!next) return null;
  return <Offer next={next} />;
});

function Offer({ next }: { next: PlayableItem }) {
  const env = usePlayer();
  const { variant, strings } = env;
  // The lazy initialiser makes one Animated.Value per mount, so progress updates that re-render
  // the button don't restart the fade. It runs again only when the offer goes away and comes back.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [fade]);

  const onPress = async () => {
    env.loading.setShowLoading(true);
    try {
      // The probe runs before the store is touched, so a failing probe leaves the playing item as
      // it was.
      const information = await env.probe.getMediaInformation(next.stream_url);
      await env.store.setPlayingVideo(next, null, information.getAllProperties() as StreamProbe);
    } catch (error) {
      // The episode that plays goes on.
      env.log('next episode => ', error);
    }
    env.loading.setShowLoading(false);
  };

  return (
    <Animated.View
      style={[
        styles.place,
        { bottom: variant.nextEpisode.bottom, right: variant.nextEpisode.right, opacity: fade },
      ]}
    >
      <TouchableOpacity
        testID="playerNextEpisode"
        style={styles.box}
        onPress={() => void onPress()}
      >
        <Text style={styles.label}>{strings.next_episode}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  label: { color: '#000000', fontWeight: '600' },
});
