import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import type { EpgChannel } from '../../platform/epg/types';
import { GuideLogo } from './GuideLogo';
import { formatGuideTime, nowAndNext } from './guideTimes';
import { ProgressBar } from './ProgressBar';

export interface EpgRowProps {
  entry: EpgChannel;
  now: number;
  onPress: (entry: EpgChannel) => void;
}

const LOGO = Helpers.WIDTH / 6;

/** One guide channel: logo and name, the programme on the air with its progress, and the next one. */
export const EpgRow = memo(function EpgRow({ entry, now, onPress }: EpgRowProps) {
  const shown = nowAndNext(entry.programmes);
  if (!shown) return null;
  const { current, next } = shown;
  return (
    <TouchableOpacity
      testID={`epgRow-${entry.id}`}
      style={styles.row}
      onPress={() => onPress(entry)}
    >
      <View style={styles.channel}>
        <GuideLogo icon={entry.icon} style={styles.logo} />
        <Text style={styles.name} numberOfLines={2}>
          {entry.display_name}
        </Text>
      </View>
      <View style={styles.programmes}>
        <View style={styles.line}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{formatGuideTime(current.start)}</Text>
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {current.title}
          </Text>
        </View>
        <View style={styles.bar}>
          <ProgressBar programme={current} now={now} />
        </View>
        <View style={styles.line}>
          <Text style={[styles.nextTime, styles.dim]}>
            {next ? formatGuideTime(next.start) : '-'}
          </Text>
          <Text style={[styles.title, styles.dim]} numberOfLines={1}>
            {next ? next.title : '-'}
          </Text>
        </View>
      </View>
      <Image source={ImageRegistry.SeeAll} style={styles.chevron} resizeMode="contain" />
    </TouchableOpacity>
  );
});

export default EpgRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2D2B38',
  },
  channel: { width: LOGO + 16, alignItems: 'center' },
  logo: { width: LOGO, height: LOGO * 0.6 },
  name: { color: 'white', fontSize: 11, textAlign: 'center', marginTop: 4 },
  programmes: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: ACCENT_COLOR,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginRight: 8,
  },
  pillText: { color: 'white', fontSize: 12, fontWeight: '600' },
  title: { flex: 1, color: 'white', fontSize: 14 },
  bar: { marginVertical: 8 },
  nextTime: { fontSize: 12, marginLeft: 7, marginRight: 15 },
  dim: { color: 'rgba(255,255,255,0.5)' },
  chevron: { width: 14, height: 14 },
});
