/*
 * Looks up the current programme for a channel when mounted and lays its title and a progress bar
 * over the tile. The answer is kept in local state, while the guide's readiness is read on each
 * draw, so an answer that arrives early stays hidden until the guide is ready. Nothing is drawn
 * without a channel id or a programme.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { Text } from '../../components/Kit';
import type { EpgProgramme } from '../../platform/epg/types';
import { type CardLayout, usePhoneCardLayout } from './cardLayout';
import { programmeProgress } from './programmeProgress';

/** What a channel tile reads of the guide. */
export interface ProgrammeSource {
  /**
   * Read while drawing, so an observable guide that turns ready makes the line appear without a
   * second request.
   */
  readonly isReady: boolean;
  getCurrentEpgById(id: string): Promise<EpgProgramme | null>;
}

interface ProgrammeLineProps {
  epgChannelId?: string | null;
  /**
   * Replaces the app's guide store when given, as the tests do.
   */
  guide?: ProgrammeSource;
  /**
   * Called on each draw; no timer runs here, so the bar moves only when something else redraws the
   * line.
   */
  now?: () => number;
  layout?: CardLayout;
}

/** The programme on air over a channel tile; asked once, when the tile is created. */
export const ProgrammeLine = observer(function ProgrammeLine({
  epgChannelId,
  guide: guideProp,
  now = Date.now,
  layout: given,
}: ProgrammeLineProps) {
  const { epgStore } = useStores();
  const guide = guideProp ?? epgStore;
  const phone = usePhoneCardLayout();
  const layout = given ?? phone;
  const [programme, setProgramme] = useState<EpgProgramme | null>(null);
  useEffect(() => {
    if (!epgChannelId) return undefined;
    // Cleared on unmount, so an answer that arrives late no longer sets state. A rejected lookup
    // is swallowed and leaves the line undrawn.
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
  // A share from 0 to 1, turned into a width below: 0.75 becomes '75%'.
  const share = programmeProgress(programme, now());
  return (
    <View
      style={[styles.line, { bottom: layout.programmeBottom, width: layout.tileWidth }]}
      pointerEvents="none"
      testID="programmeLine"
    >
      <Text style={[styles.title, { fontSize: layout.captionFont }]} numberOfLines={2}>
        {programme.title}
      </Text>
      <View style={[styles.track, { backgroundColor: layout.programmeTrack }]}>
        <View
          style={[
            styles.fill,
            { width: `${share * 100}%`, backgroundColor: layout.programmeColor },
          ]}
          testID="programmeProgress"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, paddingHorizontal: 6 },
  title: { color: 'white', textAlign: 'center', marginBottom: 3 },
  track: { height: 2, borderRadius: 1 },
  fill: { height: 2, borderRadius: 1 },
});
