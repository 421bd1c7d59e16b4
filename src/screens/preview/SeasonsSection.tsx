/*
 * Stacks the season tabs over a notice that appears when the list is empty, and reports the
 * section's own layout to the caller.
 */
import { type LayoutChangeEvent, View } from 'react-native';

import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import type { SeasonRecord } from '../../types/content';
import { DIM_TEXT } from './previewLayout';
import { SeasonsRender } from './SeasonsRender';

/** The head of the seasons section: the season tabs, or the notice of a series with none. */
export function SeasonsSection({
  seasons,
  onLayout,
}: {
  seasons: readonly SeasonRecord[];
  /**
   * React Native calls this once the section is laid out and again when its layout changes; the
   * event carries its position within the parent and its size.
   */
  onLayout(event: LayoutChangeEvent): void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section} onLayout={onLayout} testID="seasonsSection">
      <SeasonsRender seasons={seasons} />
      {seasons.length === 0 ? <Text style={styles.noContent}>{strings.no_content}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  section: { marginTop: 20 },
  noContent: {
    color: DIM_TEXT,
    textAlign: 'center',
    marginTop: 24,
    fontSize: fontSizeCalculator(14),
  },
}));
