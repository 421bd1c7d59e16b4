/*
 * Composes the phone's home screen and starts its two mount-time jobs: loading the playlists and
 * colouring the system navigation bar. Neither is awaited, so the screen draws at once. The
 * carousel, the top cards and the rows share one vertical scroll, while the header and the bottom
 * line stay in place.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { logger } from '../../logger';
import { createHomeLayoutRows, HOME_ROWS } from './homeRows';
import { SuggestCarousel } from './SuggestCarousel';
import { TopThree } from './TopThree';

/**
 * Used for both the screen and the navigation bar, so the two blend.
 */
const HOME_BACKGROUND = '#0F0F18';

function VpnLink() {
  const { homeActions } = useStores();
  const sized = useStyles();
  return (
    <TouchableOpacity testID="vpnLink" style={styles.vpn} onPress={homeActions.openVpnStore}>
      <Text style={sized.vpnText}>VPN</Text>
    </TouchableOpacity>
  );
}

/**
 * Built once at module level. Created inside `Home`, it would be a new component type on each
 * render, and React would remount all the rows.
 */
const HomeRows = createHomeLayoutRows(HOME_ROWS);

/** The phone's first tab: the popular carousel, the count cards and the user's rows. */
export function Home() {
  const { homeActions, navigationBar } = useStores();
  const sized = useStyles();
  useEffect(() => {
    void homeActions.loadPlaylists();
    // A bar that cannot be coloured is logged as a warning and has no effect on the screen.
    navigationBar
      .setColor(HOME_BACKGROUND)
      .catch((error: unknown) => logger.warn('navigation bar =>', error));
    // Once per Home tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen} testID="homeScreen">
      <Header renderRight={<VpnLink />} />
      <ScrollView
        testID="homeScroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <SuggestCarousel />
        <TopThree />
        <HomeRows />
      </ScrollView>
      <Image source={ImageRegistry.LineForSearch} style={sized.line} resizeMode="stretch" />
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HOME_BACKGROUND },
  content: { paddingBottom: 20 },
  vpn: { paddingHorizontal: 10, paddingVertical: 6 },
});

/**
 * These styles depend on the window, so they come from a hook; the fixed ones stay in `styles`.
 */
const useStyles = makeStyles(({ width, fontSizeCalculator }) => ({
  vpnText: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(14) },
  line: { position: 'absolute', left: 0, bottom: 0, width, height: 2 },
}));
