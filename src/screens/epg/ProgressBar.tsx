import { StyleSheet, View } from 'react-native';

import { ACCENT_COLOR } from '../../components/PinkButton';
import type { EpgProgramme } from '../../platform/epg/types';
import { progressShares } from './guideTimes';

export interface ProgressBarProps {
  programme: Pick<EpgProgramme, 'start' | 'stop'>;
  /** The clock the bar is drawn against; it never moves by itself. */
  now: number;
  height?: number;
}

/** A programme's progress: filled and empty parts in the ratio elapsed : remaining. */
export function ProgressBar({ programme, now, height = 3 }: ProgressBarProps) {
  const { elapsed, remaining } = progressShares(programme, now);
  return (
    <View style={[styles.track, { height, borderRadius: height / 2 }]} testID="programmeProgress">
      <View style={[styles.fill, { flex: elapsed }]} testID="programmeProgressFill" />
      <View style={{ flex: remaining }} />
    </View>
  );
}

export default ProgressBar;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  fill: { backgroundColor: ACCENT_COLOR },
});
