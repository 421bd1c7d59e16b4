/*
 * Covers the window with a dark layer and a spinner while the store's showLoading is true, adding
 * a heading, progress bar and tips, or a cancel button, when the store asks for them. It keeps no
 * state of its own: the store's fields are read during render inside observer, so a change to one
 * of them redraws it. Control returns to the store by two routes. A late enough tap on the layer
 * calls setShowLoading(false), while the cancel button only aborts the controller held in the
 * store and leaves the flag as it is.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import type { LoadingStore } from '../stores/LoadingStore';
import type { TipStore } from '../stores/TipStore';
import { strings } from '../strings';
import { Text } from './Kit';
import { LoadingTips } from './LoadingTips';
import { ACCENT_COLOR, PinkButton } from './PinkButton';
import { makeStyles, useSizes } from './sizes';

/** A tap dismisses the veil only this long after the last `setShowLoading`. */
export const TAP_DISMISS_AFTER_MS = 8000;

/**
 * The slice of the store used here, so a plain object with these members will do in its place.
 * Reading a further member in the component means adding it here first.
 */
type LoadingSource = Pick<
  LoadingStore,
  | 'showLoading'
  | 'showTime'
  | 'showBar'
  | 'enableClose'
  | 'barStatus'
  | 'abortControllerForLoading'
  | 'setShowLoading'
>;

interface LoadingProps {
  /** Tests pass their own stores. */
  store?: LoadingSource;
  tips?: Pick<TipStore, 'tips'>;
}

/** The app-wide busy veil; it covers and blocks the whole app while it is up. */
export const Loading = observer(function Loading(props: LoadingProps) {
  // Hooks cannot be conditional, so the shared stores are fetched even when props replace both of
  // them.
  const { loadingStore, tipStore } = useStores();
  const store = props.store ?? loadingStore;
  const tips = props.tips ?? tipStore;
  const { width, height, isTablet } = useSizes();
  const styles = useStyles();
  const { showLoading, showBar, enableClose, barStatus, abortControllerForLoading } = store;

  // With no dependency list this runs after each render and arms the animation for the next layout
  // change. It has to stay above the early return, because hooks must run in the same order
  // whether or not the veil is up.
  useEffect(() => {
    // Lets the bar grow smoothly from step to step.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
  });

  if (!showLoading) return null;

  const onVeilPress = () => {
    // The time is read from the store at the moment of the tap, and null means no dismissal. With
    // showTime at 10000, a tap at 18000 is still ignored because the comparison is strict; one at
    // 18001 hides the veil.
    if (store.showTime !== null && store.showTime + TAP_DISMISS_AFTER_MS < Date.now()) {
      store.setShowLoading(false);
    }
  };

  // Keeps both flex weights of the bar between 0 and 100 with a sum of 100: a status of 130 gives
  // 100 and 0, and -5 gives 0 and 100.
  const percent = Math.max(0, Math.min(100, barStatus));

  // Order matters: the pressable comes first so that later siblings lie above it. Their
  // pointerEvents of none lets taps on the texts and spinner fall through to it, and box-none on
  // the cancel row leaves just the button catching touches.
  return (
    <View testID="loadingOverlay" style={styles.veil} accessibilityRole="progressbar">
      {/* Takes every touch, so nothing beneath can be reached; disabled only stops dismissal. */}
      <Pressable
        testID="loadingVeil"
        style={StyleSheet.absoluteFill}
        disabled={enableClose}
        onPress={onVeilPress}
      />
      {showBar ? (
        <View style={[styles.titles, { top: height / 6 }]} pointerEvents="none">
          <Text style={styles.title}>{strings.content_update}</Text>
          <Text style={styles.description}>{strings.content_update_desc}</Text>
        </View>
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <ActivityIndicator size="large" color={ACCENT_COLOR} />
        {showBar ? (
          <View style={styles.barBlock}>
            <Text
              testID="loadingPercent"
              style={[styles.label, { fontSize: isTablet ? width / 50 : width / 28 }]}
            >
              {`${strings.downloading} %${barStatus}`}
            </Text>
            <View
              style={[styles.track, { width: isTablet ? width / 1.5 : width - 120 }]}
              testID="loadingBar"
            >
              <View style={[styles.filled, { flex: percent }]} testID="loadingBarFilled" />
              <View style={{ flex: 100 - percent }} />
            </View>
            <LoadingTips store={tips} />
          </View>
        ) : null}
      </View>
      {abortControllerForLoading ? (
        <View style={styles.cancel} pointerEvents="box-none">
          <PinkButton
            testID="loadingCancel"
            text={strings.cancel}
            style={styles.cancelButton}
            onPress={() => abortControllerForLoading.abort()}
          />
        </View>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.9)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  titles: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  title: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(16),
    textAlign: 'center',
  },
  description: {
    color: 'white',
    fontSize: fontSizeCalculator(14),
    textAlign: 'center',
    marginTop: 8,
  },
  barBlock: { alignItems: 'center', marginTop: 24, alignSelf: 'stretch' },
  label: { color: 'white', marginBottom: 10 },
  track: {
    height: 4,
    borderRadius: 2,
    flexDirection: 'row',
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  filled: { backgroundColor: ACCENT_COLOR },
  cancel: { position: 'absolute', bottom: 48, left: 0, right: 0, alignItems: 'center' },
  cancelButton: { backgroundColor: '#2A2A3A' },
}));
