import { useState } from 'react';
import { FlatList } from 'react-native';

import type { EpgProgramme } from '../../platform/epg/types';
import { EpgDetailRow } from './EpgDetailRow';
import { scheduleRows } from './guideTimes';

const keyOf = (programme: EpgProgramme, index: number) => `${programme.start}-${index}`;

/** A channel's programmes from the one on the air on; only that one offers "Watch Now". */
export function EpgSchedule({
  programmes,
  onWatch,
}: {
  programmes: readonly EpgProgramme[] | null | undefined;
  onWatch: () => void;
}) {
  // Taken once: nothing moves while the schedule stays open.
  const [now] = useState(() => Date.now());
  const { rows, hasCurrent } = scheduleRows(programmes, now);
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <EpgDetailRow
          programme={item}
          current={hasCurrent && index === 0}
          now={now}
          onWatch={onWatch}
        />
      )}
      initialNumToRender={10}
    />
  );
}
