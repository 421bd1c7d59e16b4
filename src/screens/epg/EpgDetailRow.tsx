/*
 * Draws one programme of a channel's schedule: its title, a pill with both times, and its
 * description if it has one. The caller decides through a flag whether this is the programme on
 * the air; the row does not compare the times itself. That flag switches the pill's colours and
 * adds the progress bar and the button that calls back to the caller. The clock value is only
 * handed on to the bar.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import type { EpgProgramme } from '../../platform/epg/types';
import { strings } from '../../strings';
import { formatGuideTime } from './guideTimes';
import { ProgressBar } from './ProgressBar';

export interface EpgDetailRowProps {
  programme: EpgProgramme;
  /** The programme on the air: pink pill, progress and "Watch Now". */
  current: boolean;
  /**
   * Epoch milliseconds; it has no effect on a row that is not current, as only the bar reads it.
   */
  now: number;
  /**
   * Gets no programme to act on, so the caller must already know which channel to play.
   */
  onWatch: () => void;
}

/** One programme of a channel's schedule. */
export function EpgDetailRow({ programme, current, now, onWatch }: EpgDetailRowProps) {
  // An unreadable time formats as an empty string and the dash stays: a start shown as 12:00 with
  // no usable stop gives "12:00 - ".
  const span = `${formatGuideTime(programme.start)} - ${formatGuideTime(programme.stop)}`;
  return (
    <View style={styles.row} testID={current ? 'epgDetailCurrent' : 'epgDetailRow'}>
      <View style={styles.body}>
        <Text style={styles.title}>{programme.title}</Text>
        <View style={styles.timeLine}>
          <View style={[styles.pill, current ? styles.pillNow : styles.pillDim]}>
            <Text style={[styles.pillText, current ? styles.pillTextNow : styles.pillTextDim]}>
              {span}
            </Text>
          </View>
          {current ? (
            <View style={styles.bar}>
              <ProgressBar programme={programme} now={now} height={2} />
            </View>
          ) : null}
        </View>
        {programme.desc ? <Text style={styles.desc}>{programme.desc}</Text> : null}
      </View>
      {current ? (
        <TouchableOpacity testID="epgWatchNow" style={styles.watch} onPress={onWatch}>
          <Image source={ImageRegistry.Play} style={styles.playIcon} resizeMode="contain" />
          <Text style={styles.watchText}>{strings.watch_now}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default EpgDetailRow;

/**
 * `bar` takes what the pill leaves of its line, up to 120. `body` fills the row, which keeps the
 * button at the right end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2D2B38',
  },
  body: { flex: 1 },
  title: { color: 'white', fontSize: 15, fontWeight: '600' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillNow: { backgroundColor: ACCENT_COLOR },
  pillDim: { backgroundColor: 'rgba(255,255,255,0.1)' },
  pillText: { fontSize: 12, fontWeight: '600' },
  pillTextNow: { color: 'white' },
  pillTextDim: { color: 'rgba(255,255,255,0.7)' },
  bar: { flex: 1, marginLeft: 10, maxWidth: 120 },
  desc: { color: 'rgba(255,255,255,0.6)', fontSize: 13, lineHeight: 18 },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(206,1,113,0.15)',
  },
  playIcon: { width: 14, height: 14, marginRight: 6 },
  watchText: { color: 'white', fontSize: 13, fontWeight: '600' },
});
