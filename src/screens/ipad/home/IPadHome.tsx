import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets';
import { useWindowSize } from '../../../platform/device';
import { createHomeLayoutRows, createHomeRows } from '../../home/homeRows';
import { useTabletHome } from '../../home/homeVariant';
import { TopThree } from '../../home/TopThree';
import { IPadSuggestCarousel } from './IPadSuggestCarousel';

const BACKGROUND = '#13131F';
/** Room under the last row for the floating tab bar. */
const TAB_BAR_CLEARANCE = 110;

/** The tablet's rows for each home layout key. */
export const IPAD_HOME_ROWS = createHomeRows(useTabletHome);
const IPadHomeRows = createHomeLayoutRows(IPAD_HOME_ROWS);

/** The tablet's home tab: the popular carousel under the logo, the count cards and the user's rows. */
export function IPadHome() {
  const { width } = useWindowSize();
  const logoWidth = width / 6.5;
  return (
    <View style={styles.screen} testID="homeScreen">
      <ScrollView
        testID="homeScroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <IPadSuggestCarousel />
        <Image
          testID="homeLogo"
          source={ImageRegistry.LandingLogo}
          style={[
            styles.logo,
            { width: logoWidth, height: logoWidth / 6, left: (width - logoWidth) / 2 },
          ]}
          contentFit="contain"
          pointerEvents="none"
        />
        <TopThree />
        <IPadHomeRows />
      </ScrollView>
    </View>
  );
}

export default IPadHome;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingBottom: TAB_BAR_CLEARANCE },
  logo: { position: 'absolute', top: 32 },
});
