import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import type { EpgProgramme } from '../../platform/epg/types';
import { epgStore } from '../../stores/EpgStore';
import { CAPTION_FONT, TILE_WIDTH } from './cardPlacement';
import { programmeProgress } from './programmeProgress';

/** What a channel tile reads of the guide. */
export interface ProgrammeSource {
  readonly isReady: boolean;
  getCurrentEpgById(id: string): Promise<EpgProgramme | null>;
}

interface ProgrammeLineProps {
  epgChannelId?: string | null;
  guide?: ProgrammeSource;
  now?: () => number;
}

/** The programme on air over a channel tile; asked once, when the tile is created. */
export const ProgrammeLine = observer(function ProgrammeLine({
  epgChannelId,
  guide = epgStore,
  now = Date.now,
}: ProgrammeLineProps) {
  const [programme, setProgramme] = useState<EpgProgramme | null>(null);
  useEffect(() => {
    if (!epgChannelId) return undefined;
    let alive = true;
    guide.getCurrentEpgById(epgChannelId).then(
      (found) => {
        if (alive && found) setProgramme(found);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Asked once per tile: a guide that finishes later gives this tile nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!guide.isReady || !epgChannelId || !programme) return null;
  const share = programmeProgress(programme, now());
  return (
    <View style={styles.line} pointerEvents="none" testID="programmeLine">
      <Text style={styles.title} numberOfLines={2}>
        {programme.title}
      </Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} testID="programmeProgress" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, bottom: 45, width: TILE_WIDTH, paddingHorizontal: 6 },
  title: { color: 'white', fontSize: CAPTION_FONT, textAlign: 'center', marginBottom: 3 },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 1 },
  fill: { height: 2, backgroundColor: ACCENT_COLOR, borderRadius: 1 },
});
