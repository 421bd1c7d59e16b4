import { observer } from 'mobx-react-lite';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Kit';
import { fontSizeCalculator } from '../../sizeCalculators';
import { playerStore } from '../../stores/PlayerStore';
import { previewStore } from '../../stores/PreviewStore';
import { strings } from '../../strings';
import type { DetailRecord, SeasonRecord } from '../../types/content';
import { EpisodeRow } from './EpisodeRow';
import { DIM_TEXT } from './previewLayout';
import { entryFor } from './resumeChoice';
import { SeasonsRender } from './SeasonsRender';

/** The season tabs and the episodes of the selected season, with their progress. */
export const SeasonsSection = observer(function SeasonsSection({
  record,
  seasons,
  onLayout,
}: {
  record: DetailRecord;
  seasons: readonly SeasonRecord[];
  onLayout(event: LayoutChangeEvent): void;
}) {
  const entries = playerStore.continueWatcingMap.get(record.name ?? '');
  const season = seasons[previewStore.selectedSeason];
  return (
    <View style={styles.section} onLayout={onLayout} testID="seasonsSection">
      <SeasonsRender seasons={seasons} />
      {seasons.length === 0 ? (
        <Text style={styles.noContent}>{strings.no_content}</Text>
      ) : (
        (season?.episodes ?? []).map((episode, index) => (
          <EpisodeRow
            key={`${previewStore.selectedSeason}-${index}-${episode.stream_url ?? ''}`}
            episode={episode}
            index={index}
            backdrop={record.backdrop}
            saved={entryFor(entries, episode.stream_url)}
          />
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 20, paddingBottom: 32 },
  noContent: {
    color: DIM_TEXT,
    textAlign: 'center',
    marginTop: 24,
    fontSize: fontSizeCalculator(14),
  },
});
