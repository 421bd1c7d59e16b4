import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/Kit';
import { fontSizeCalculator } from '../../sizeCalculators';
import { previewStore } from '../../stores/PreviewStore';
import type { SeasonRecord } from '../../types/content';

/** The season tabs; both strips show and change the one selected season. */
export const SeasonsRender = observer(function SeasonsRender({
  seasons,
  testIDPrefix = 'seasonTab',
}: {
  seasons: readonly SeasonRecord[];
  testIDPrefix?: string;
}) {
  const selected = previewStore.selectedSeason;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {seasons.map((season, i) => (
        <TouchableOpacity
          key={`${i}-${season.season_name}`}
          testID={`${testIDPrefix}-${i}`}
          accessibilityState={{ selected: i === selected }}
          style={styles.tab}
          onPress={() => previewStore.setSelectedSeason(i)}
        >
          <Text style={[styles.label, i === selected ? styles.selected : styles.dimmed]}>
            {season.season_name}
          </Text>
          <View style={[styles.underline, i === selected ? styles.underlineOn : null]} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, minHeight: 44 },
  tab: { paddingHorizontal: 10, paddingTop: 10, alignItems: 'center' },
  label: { fontSize: fontSizeCalculator(14), fontWeight: '600' },
  selected: { color: 'white' },
  dimmed: { color: 'rgba(255,255,255,0.45)' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: 8, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: 'white' },
});
