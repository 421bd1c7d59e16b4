/*
 * Draws sections of cards as a vertical scroll of titled strips, each strip scrolling sideways by
 * itself. CardRows drops the empty sections and hands the others to Row, which picks the card
 * component by the section's kind. Both card components come in as props, so the caller decides
 * how a card looks while the layout here stays the same.
 */
import { type ComponentType, memo } from 'react';
import { FlatList, Keyboard, ScrollView, View } from 'react-native';

import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import type { ContentItem } from '../../types/content';
import type { CardProps } from '../cards/Card';
import type { ChannelCardProps } from '../cards/ChannelCard';
import type { CardSection } from './CardSections';

export interface CardRowsProps {
  sections: CardSection[];
  testID?: string;
  PosterCard: ComponentType<CardProps>;
  ChannelCard: ComponentType<ChannelCardProps>;
  /** Room under the last row, for the floating tab bar. */
  bottomRoom: number;
}

/**
 * Shared by the headings' margin and the strips' padding, so a title lines up with its first card.
 */
const SIDE = 25;
/**
 * The index keeps keys unique when two items share a name: News at 0 and at 3 gives 0-News and
 * 3-News.
 */
const keyOf = (item: ContentItem, index: number) => `${index}-${item.name}`;

/**
 * memo compares props by reference, so a strip is skipped while its section object and both card
 * components stay the same; a section object rebuilt by the caller is drawn again even with equal
 * items.
 */
const Row = memo(function Row({
  section,
  PosterCard,
  ChannelCard,
}: { section: CardSection } & Pick<CardRowsProps, 'PosterCard' | 'ChannelCard'>) {
  const styles = useStyles();
  return (
    <FlatList
      horizontal
      data={section.items}
      keyExtractor={keyOf}
      renderItem={({ item }) =>
        section.kind === 'live' ? <ChannelCard {...item} /> : <PosterCard {...item} />
      }
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      // Dragging the movies hides the keyboard, as the other rows leave it up.
      onScrollBeginDrag={section.key === 'movies' ? Keyboard.dismiss : undefined}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      windowSize={5}
    />
  );
});

/** Headed horizontal rows of cards, one section under the other; empty sections take no room. */
export function CardRows({ sections, testID, PosterCard, ChannelCard, bottomRoom }: CardRowsProps) {
  const styles = useStyles();
  return (
    <ScrollView
      testID={testID}
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottomRoom }}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {sections
        .filter((section) => section.items.length > 0)
        .map((section) => (
          <View key={section.key}>
            <Text style={styles.heading} testID={`sectionHeading-${section.key}`}>
              {section.title}
            </Text>
            <Row section={section} PosterCard={PosterCard} ChannelCard={ChannelCard} />
          </View>
        ))}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  list: { flex: 1 },
  strip: { paddingLeft: SIDE },
  heading: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(18),
    marginLeft: SIDE,
    marginTop: 24,
    marginBottom: 14,
  },
}));
