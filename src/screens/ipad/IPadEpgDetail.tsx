/*
 * Shows one channel's programme schedule in a closable card headed by the channel's logo and name.
 * The channel arrives whole as the route's params, so nothing is loaded here; choosing to watch
 * hands that same record to the player service.
 */
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Text } from '../../components/Kit';
import { makeStyles, useSizes } from '../../components/sizes';
import type { EpgChannel } from '../../platform/epg/types';
import type { PlayableItem } from '../../player/playerRecords';
import { EpgSchedule } from '../epg/EpgSchedule';
import { GuideLogo } from '../epg/GuideLogo';

/** The tablet's schedule of one guide channel, in the centred card. */
export function IPadEpgDetail() {
  const { watchGuideEntry } = useStores();
  // Missing params become an empty object, so any field may be undefined and the title and
  // schedule must cope with that.
  const channel = (useRoute().params ?? {}) as Partial<EpgChannel>;
  const { height } = useSizes();
  const styles = useStyles();
  // A height of 1056 gives 1056 / 16.5 - 12 = 52, and the logo is then 83.2 wide.
  const logo = height / 16.5 - 12;
  const title = (
    <View style={styles.title}>
      <GuideLogo icon={channel.icon} style={{ width: logo * 1.6, height: logo }} />
      <Text style={styles.name} numberOfLines={2}>
        {channel.display_name}
      </Text>
    </View>
  );
  return (
    <IPadModalContainer title={title} showClose>
      <View style={styles.body} testID="epgDetail">
        <EpgSchedule
          programmes={channel.programmes}
          onWatch={() => void watchGuideEntry(channel as PlayableItem)}
        />
      </View>
    </IPadModalContainer>
  );
}

export default IPadEpgDetail;

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: {
    color: 'white',
    fontWeight: '600',
    fontSize: fontSizeCalculator(18),
    marginLeft: 12,
    flexShrink: 1,
  },
  body: { flex: 1 },
}));
