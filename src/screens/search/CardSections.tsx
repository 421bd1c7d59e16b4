/*
 * Turns sections of cards into one windowed vertical list of headings and grid rows. kindSections
 * builds the sections from three lists, CardSections drops the empty ones and cuts the others into
 * rows with gridRows, and Row draws a row's cards by kind. CardRows takes the same CardSection
 * data and shows it as horizontal strips.
 */
import { memo, useMemo } from 'react';
import { SectionList, View } from 'react-native';

import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import type { ContentItem } from '../../types/content';
import { Card } from '../cards/Card';
import { ChannelCard } from '../cards/ChannelCard';
import { GRID_ROW_SPACING, gridGap, gridRows } from './cardGrid';

export type SectionKind = 'live' | 'poster';

export interface CardSection {
  /**
   * Ends up in heading test ids, and CardRows compares it with 'movies', so a changed key changes
   * behaviour there.
   */
  key: string;
  title: string;
  kind: SectionKind;
  items: readonly ContentItem[];
}

/** The live, movie and series sections, in that order, under their kinds' names. */
export function kindSections(
  lives: readonly ContentItem[],
  movies: readonly ContentItem[],
  series: readonly ContentItem[],
): CardSection[] {
  return [
    { key: 'live', title: strings.live_tv, kind: 'live', items: lives },
    { key: 'movies', title: strings.movies, kind: 'poster', items: movies },
    { key: 'series', title: strings.series, kind: 'poster', items: series },
  ];
}

interface RowSection {
  key: string;
  title: string;
  kind: SectionKind;
  /**
   * One inner array per grid row, because SectionList draws an entry of data as one line.
   */
  data: ContentItem[][];
}

const Row = memo(function Row({ items, kind }: { items: ContentItem[]; kind: SectionKind }) {
  // Called inside the memoized row, so a window resize still reaches the card gaps when items and
  // kind are unchanged.
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {items.map((item, i) =>
        kind === 'live' ? (
          <ChannelCard key={`${i}-${item.name}`} {...item} isSearch style={styles.cell} />
        ) : (
          <Card key={`${i}-${item.name}`} {...item} isSearch style={styles.cell} />
        ),
      )}
    </View>
  );
});

/** Headed three-column grids of cards, one scrolling list; empty sections take no room. */
export function CardSections({ sections, testID }: { sections: CardSection[]; testID?: string }) {
  const styles = useStyles();
  // Seven items become rows of 3, 3 and 1. The memo keeps the row arrays' identity between
  // renders, which lets Row skip its work as long as the caller passes the same sections array.
  const rowSections = useMemo<RowSection[]>(
    () =>
      sections
        .filter((section) => section.items.length > 0)
        .map((section) => ({ ...section, data: gridRows(section.items) })),
    [sections],
  );
  return (
    <SectionList<ContentItem[], RowSection>
      testID={testID}
      style={styles.list}
      sections={rowSections}
      keyExtractor={(row, index) => `${index}-${row.map((item) => item.name).join('|')}`}
      renderSectionHeader={({ section }) => (
        <Text style={styles.heading} testID={`sectionHeading-${section.key}`}>
          {section.title}
        </Text>
      )}
      renderItem={({ item, section }) => <Row items={item} kind={section.kind} />}
      stickySectionHeadersEnabled={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

const useStyles = makeStyles(({ width, fontSizeCalculator }) => {
  // With 104 wide tiles a 390 wide window has 78 left, so the gap is 19.5: once as the row's left
  // padding and once after each card.
  const gap = gridGap(width);
  return {
    list: { flex: 1 },
    row: { flexDirection: 'row', paddingLeft: gap, marginBottom: GRID_ROW_SPACING },
    cell: { marginRight: gap },
    heading: {
      color: 'white',
      fontWeight: 'bold',
      fontSize: fontSizeCalculator(16),
      marginLeft: gap,
      marginTop: 16,
      marginBottom: 12,
    },
  };
});
