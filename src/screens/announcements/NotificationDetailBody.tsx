/*
 * Shows a web page and keeps a spinner over it until shortly after loading ends. The load event
 * sets `loaded`, which starts a timer, and the timer sets `isReady`, which removes the cover.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/webView';

const COVER_DELAY_MS = 300;

/** The announcement's page, under a cover that lifts 300 ms after the page has loaded. */
export function NotificationDetailBody({ url }: { url: string }) {
  // Never goes back to false, so a later load inside the page neither restarts the timer nor
  // brings the cover back.
  const [loaded, setLoaded] = useState(false);
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setIsReady(true), COVER_DELAY_MS);
    // Stops the timer from firing after the screen has been left.
    return () => clearTimeout(timer);
  }, [loaded]);
  return (
    <View style={styles.fill}>
      <WebView url={url} testID="announcementPage" onLoadEnd={() => setLoaded(true)} />
      {isReady ? null : (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="announcementCover">
          <ActivityIndicator color="white" size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: '#13131F', alignItems: 'center', justifyContent: 'center' },
});
