/*
 * Draws a horizontally scrolling strip with one tab per season. The selected index is held in the
 * preview store: a tap writes it there, and the observer redraws from it, which keeps several
 * strips in step without their knowing each other. The look changes colours and side padding, not
 * behaviour.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import type { SeasonRecord } from '../../types/content';

/** How a form factor draws its season tabs. */
export interface SeasonTabLook {
  /**
   * Label colour of the tabs that are not selected; the selected label is white in either look.
   */
  dimColor: string;
  underline: string;
  sidePadding: number;
}

const PHONE_TABS: SeasonTabLook = {
  dimColor: 'rgba(255,255,255,0.45)',
  underline: 'white',
  sidePadding: 8,
};

export const TABLET_TABS: SeasonTabLook = {
  dimColor: 'rgba(255,255,255,0.6)',
  underline: '#C70185',
  sidePadding: 30,
};

/** The season tabs; both strips show and change the one selected season. */
export const SeasonsRender = observer(function SeasonsRender({
  seasons,
  testIDPrefix = 'seasonTab',
  look = PHONE_TABS,
}: {
  seasons: readonly SeasonRecord[];
  /**
   * Joined with the index into ids such as `seasonTab-0`, so two strips on one screen can be told
   * apart by their prefixes.
   */
  testIDPrefix?: string;
  look?: SeasonTabLook;
}) {
  const { previewStore } = useStores();
  const sized = useStyles();
  // This is a position in `seasons`, not a season number: the first tab is 0 even if its season is
  // numbered otherwise. Strips that share it need the same list in the same order.
  const selected = previewStore.selectedSeason;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, { paddingHorizontal: look.sidePadding }]}
    >
      {seasons.map((season, i) => (
        <TouchableOpacity
          key={`${i}-${season.season_name}`}
          testID={`${testIDPrefix}-${i}`}
          accessibilityState={{ selected: i === selected }}
          style={styles.tab}
          onPress={() => previewStore.setSelectedSeason(i)}
        >
          <Text style={[sized.label, { color: i === selected ? 'white' : look.dimColor }]}>
            {season.season_name}
          </Text>
          <View
            style={[styles.underline, i === selected ? { backgroundColor: look.underline } : null]}
          />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

/**
 * The underline keeps its height of 2 while transparent, so selecting a tab does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  strip: { minHeight: 44 },
  tab: { paddingHorizontal: 10, paddingTop: 10, alignItems: 'center' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: 8, backgroundColor: 'transparent' },
});

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  label: { fontSize: fontSizeCalculator(14), fontWeight: '600' },
}));
