/*
 * Draws a guide channel as one pressable row: logo and name, the current programme with its
 * progress, the next programme and a chevron. Sizes and the outer frame come from a form object,
 * and the phone's form is built here from the screen width. Current and next follow from the order
 * of the entry's list, not from the clock, which reaches only the bar. The row is memoized, so its
 * parent can render without redrawing it as long as the props stay the same by reference.
 */
import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import type { EpgChannel } from '../../platform/epg/types';
import { GuideLogo } from './GuideLogo';
import { formatGuideTime, nowAndNext } from './guideTimes';
import { ProgressBar } from './ProgressBar';

/** What differs between the phone's guide rows and the tablet's grid cells. */
export interface EpgRowForm {
  /**
   * Applied after the row's own style, so a property set in both takes its value from here.
   */
  frame: ViewStyle;
  /**
   * The channel column is made 16 wider than this: a logo of 65 sits centred in a column of 81.
   */
  logoWidth: number;
  logoHeight: number;
  nameFont: number;
  titleFont: number;
  timeFont: number;
}

/**
 * Returns a new object on each call. Keep the result while the width stays the same, or the
 * memoized rows all draw again.
 */
export function phoneEpgRowForm(width: number): EpgRowForm {
  // A width of 390 gives a logo 65 wide and 39 high.
  const logo = width / 6;
  return {
    frame: {
      paddingHorizontal: 15,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#2D2B38',
    },
    logoWidth: logo,
    logoHeight: logo * 0.6,
    nameFont: 11,
    titleFont: 14,
    timeFont: 12,
  };
}

export interface EpgRowProps {
  entry: EpgChannel;
  now: number;
  onPress: (entry: EpgChannel) => void;
  form: EpgRowForm;
}

/** One guide channel: logo and name, the programme on the air with its progress, and the next one. */
export const EpgRow = memo(function EpgRow({ entry, now, onPress, form }: EpgRowProps) {
  // Takes the first programme as the current one without checking the time, so the list has to
  // arrive with the programme on the air in front.
  const shown = nowAndNext(entry.programmes);
  if (!shown) return null;
  const { current, next } = shown;
  // Shared by both titles; the next one adds `dim` after it, whose colour then replaces the white.
  const title = [styles.title, { fontSize: form.titleFont }];
  return (
    <TouchableOpacity
      testID={`epgRow-${entry.id}`}
      style={[styles.row, form.frame]}
      onPress={() => onPress(entry)}
    >
      <View style={[styles.channel, { width: form.logoWidth + 16 }]}>
        <GuideLogo icon={entry.icon} style={{ width: form.logoWidth, height: form.logoHeight }} />
        <Text style={[styles.name, { fontSize: form.nameFont }]} numberOfLines={2}>
          {entry.display_name}
        </Text>
      </View>
      <View style={styles.programmes}>
        <View style={styles.line}>
          <View style={styles.pill}>
            <Text style={[styles.pillText, { fontSize: form.timeFont }]}>
              {formatGuideTime(current.start)}
            </Text>
          </View>
          <Text style={title} numberOfLines={1}>
            {current.title}
          </Text>
        </View>
        <View style={styles.bar}>
          <ProgressBar programme={current} now={now} />
        </View>
        <View style={styles.line}>
          <Text style={[styles.nextTime, styles.dim, { fontSize: form.timeFont }]}>
            {next ? formatGuideTime(next.start) : '-'}
          </Text>
          <Text style={[title, styles.dim]} numberOfLines={1}>
            {next ? next.title : '-'}
          </Text>
        </View>
      </View>
      <Image source={ImageRegistry.SeeAll} style={styles.chevron} resizeMode="contain" />
    </TouchableOpacity>
  );
});

export default EpgRow;

/**
 * `nextTime` repeats the pill's spacing: 7 on the left for its padding, 15 on the right for
 * padding plus margin. This keeps the two lines aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  channel: { alignItems: 'center' },
  name: { color: 'white', textAlign: 'center', marginTop: 4 },
  programmes: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: ACCENT_COLOR,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginRight: 8,
  },
  pillText: { color: 'white', fontWeight: '600' },
  title: { flex: 1, color: 'white' },
  bar: { marginVertical: 8 },
  nextTime: { marginLeft: 7, marginRight: 15 },
  dim: { color: 'rgba(255,255,255,0.5)' },
  chevron: { width: 14, height: 14 },
});
