/*
 * Shows one channel's schedule as a sheet over the lower three quarters of the window. The channel
 * arrives whole in the route params, as the guide list passed it, so nothing is loaded here.
 * EpgSchedule gets the programmes and calls back when the user wants to watch, and that call goes
 * on to watchNow with the channel's name and id.
 */
import { useRoute } from '@react-navigation/native';
import { Image, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { Text, TouchableOpacity } from '../components/Kit';
import { makeStyles } from '../components/sizes';
import type { EpgChannel } from '../platform/epg/types';
import { EpgSchedule } from './epg/EpgSchedule';
import { GuideLogo } from './epg/GuideLogo';

/** One guide channel's schedule from the programme on the air on, over the dimmed screen below. */
export function EpgDetail() {
  const styles = useStyles();
  const { navigation, watchNow } = useStores();
  // Params may be absent, and the cast checks nothing at run time, so each field is treated as
  // possibly missing.
  const channel = (useRoute().params ?? {}) as Partial<EpgChannel>;
  // watchNow takes the channel and not a programme; a missing name or id is passed as an empty
  // string.
  const watch = () => watchNow({ display_name: channel.display_name ?? '', id: channel.id ?? '' });
  return (
    <View style={styles.screen} testID="epgDetail">
      <View style={styles.gap} />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <GuideLogo icon={channel.icon} style={styles.logo} />
          <Text style={styles.name} numberOfLines={2}>
            {channel.display_name}
          </Text>
          <TouchableOpacity
            testID="epgDetailClose"
            style={styles.close}
            onPress={() => navigation.goBack()}
          >
            <Image source={ImageRegistry.EpgDetailClose} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
        <Image source={ImageRegistry.LineForSearch} style={styles.line} resizeMode="stretch" />
        <EpgSchedule programmes={channel.programmes} onWatch={watch} />
      </View>
    </View>
  );
}

export default EpgDetail;

/**
 * The transparent screen and the empty gap leave the top quarter free: in a window 800 high the
 * gap is 200 and the sheet takes 600. The logo keeps a 10:7 shape, so a width of 350 gives 50 by
 * 35.
 */
const useStyles = makeStyles(({ width, height }) => ({
  screen: { flex: 1, backgroundColor: 'transparent' },
  gap: { height: height / 4 },
  sheet: {
    flex: 1,
    backgroundColor: '#13131F',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 72 },
  logo: { width: width / 7, height: (width / 7) * 0.7 },
  name: { flex: 1, color: 'white', fontSize: 17, fontWeight: '600', marginHorizontal: 12 },
  close: { padding: 6 },
  closeIcon: { width: 26, height: 26 },
  line: { width: '100%', height: 1 },
}));
