/*
 * Draws three tappable count cards from the CARDS table, one for each kind of content.
 * CategoryCard reads its number from homeStore.counts, picks phone or wide styles by largeForm,
 * and hands a tap to homeActions.openCategoryList with the entry's kind. Both components are
 * observers, so a card can redraw when the store's counts change. Colours and shared parts sit in
 * the static styles, while sizes that follow the window width come from the two makeStyles hooks.
 */
import { observer } from 'mobx-react-lite';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { BackendKind } from '../../actions/tabNavigationActions';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles, useSizes } from '../../components/sizes';
import type { HomeCounts } from '../../stores/HomeStore';
import { strings } from '../../strings';

interface CategoryCardEntry {
  testID: string;
  picture: ImageSourcePropType;
  title: 'live_tv' | 'movies' | 'series';
  /**
   * The HomeCounts field that holds this card's number. It can differ from the title: the movies
   * card reads 'vod'.
   */
  count: keyof HomeCounts & string;
  /** The word after the count in the wide form. */
  word: 'live_tv' | 'movie' | 'serie';
  kind: BackendKind;
}

/**
 * Array order is the order on screen. The testID doubles as the React key, so it must stay unique.
 */
const CARDS: readonly CategoryCardEntry[] = [
  {
    testID: 'countLive',
    picture: ImageRegistry.Live,
    title: 'live_tv',
    count: 'live',
    word: 'live_tv',
    kind: 'lives',
  },
  {
    testID: 'countMovies',
    picture: ImageRegistry.MovieIcon,
    title: 'movies',
    count: 'vod',
    word: 'movie',
    kind: 'vod',
  },
  {
    testID: 'countSeries',
    picture: ImageRegistry.SeriesIcon,
    title: 'series',
    count: 'series',
    word: 'serie',
    kind: 'series',
  },
];

/**
 * Gives null for a missing, non-numeric, NaN or infinite count, which keeps an unknown count apart
 * from a real 0. With { vod: 0 }, 'vod' gives 0 and 'live' gives null.
 */
function countOf(counts: HomeCounts, key: string): number | null {
  const value = counts[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const CategoryCard = observer(function CategoryCard({ entry }: { entry: CategoryCardEntry }) {
  const { homeStore, homeActions } = useStores();
  // Phones stack the picture over the texts; tablets and desktops lay a card out as a row.
  const wide = useSizes().largeForm;
  // Both style hooks run on every render, whichever form applies, because React needs the same
  // hooks in the same order even if the form changes.
  const phoneStyles = usePhoneStyles();
  const wideStyles = useWideStyles();
  const count = countOf(homeStore.counts, entry.count);
  const form = wide ? wideStyles : phoneStyles;
  const title = strings[entry.title];
  // An unknown count gives an empty string and so no count line. A 0 becomes '0', which is truthy
  // as a string, so it still shows on the disabled card; an unknown count leaves the card
  // tappable.
  const countText = count === null ? '' : wide ? `${count} ${strings[entry.word]}` : String(count);
  const open = () => void homeActions.openCategoryList(entry.kind);
  return (
    <TouchableOpacity
      testID={entry.testID}
      accessibilityLabel={title}
      disabled={count === 0}
      style={[styles.card, form.card, count === 0 ? styles.disabled : null]}
      onPress={open}
    >
      <View style={form.pictureBox}>
        <Image source={entry.picture} style={[form.picture, styles.tint]} resizeMode="contain" />
      </View>
      <View style={form.texts}>
        <Text style={form.title} numberOfLines={1}>
          {title}
        </Text>
        {countText ? (
          <Text style={form.count} numberOfLines={1}>
            {countText}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/** Three count cards, live TV, movies and series; a tap opens the kind's full list. */
export const TopThree = observer(function TopThree() {
  const wide = useSizes().largeForm;
  const wideStyles = useWideStyles();
  return (
    <View style={[styles.row, wide ? wideStyles.row : null]} testID="topThree">
      {CARDS.map((entry) => (
        <CategoryCard key={entry.testID} entry={entry} />
      ))}
    </View>
  );
});

export default TopThree;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20,
    marginBottom: 10,
  },
  card: { backgroundColor: '#1C1C2A', overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  tint: { tintColor: 'white' },
});

/**
 * At a window width of 390 a card is 97.5 wide and about 111 high, with a picture 30 square.
 */
const usePhoneStyles = makeStyles(({ width: W, fontSizeCalculator }) => ({
  card: { width: W / 4, height: W / 3.5, borderRadius: 15 },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: W / 13, height: W / 13 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 4 },
  title: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(12) },
  count: { color: '#CBCBCC', fontSize: fontSizeCalculator(12), marginTop: 4 },
}));

/**
 * At a width of 1440 a card is 240 by 72. The side margins of 288 leave 864 for the row, enough
 * for three cards (720) with space between them.
 */
const useWideStyles = makeStyles(({ width: W, fontSizeCalculator }) => ({
  row: { marginHorizontal: W / 5 },
  card: {
    width: W / 6,
    height: W / 20,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pictureBox: { width: W / 20, height: W / 20, alignItems: 'center', justifyContent: 'center' },
  picture: { width: W / 40, height: W / 40 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(18) },
  count: { color: '#CBCBCC', fontSize: fontSizeCalculator(14) },
}));
