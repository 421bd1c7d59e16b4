/*
 * Shows the favourites tab in three kinds: live channels, movies and series. TabFrame draws the
 * frame and gets the favourite store as its filter, while FavoriteResults observes the same store
 * and redraws when the lists or the text change. Depending on these it shows a no-results message,
 * an empty page or the card sections. The TabLayout passed in decides how results and the empty
 * page look.
 */
import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { Text } from '../components/Kit';
import { makeStyles } from '../components/sizes';
import type { FavoriteRecord } from '../stores/FavoriteStore';
import { strings } from '../strings';
import type { ContentItem } from '../types/content';
import { kindSections } from './search/CardSections';
import { NoResults, TabFrame } from './search/TabFrame';
import { PHONE_TAB_LAYOUT, type TabLayout } from './search/tabLayout';

/** A favourite as its card shows it: the saved picture when the entry has no icon of its own. */
export function favoriteCardItem(entry: FavoriteRecord): ContentItem {
  // Uses || and not ??, so an empty stream_icon also falls back: '' with streamImage 'a.png' gives
  // 'a.png'. The spread makes a copy, so the store's record is left untouched.
  return { ...entry, stream_icon: entry.stream_icon || entry.streamImage };
}

/**
 * The observer sits on this inner part, so a change in the store redraws the results without
 * rendering Favorites again.
 */
const FavoriteResults = observer(function FavoriteResults({ layout }: { layout: TabLayout }) {
  const styles = useStyles();
  const { favoriteStore } = useStores();
  const { text, lives, movies, series } = favoriteStore;
  const empty = lives.length === 0 && movies.length === 0 && series.length === 0;
  // The order matters: with a search text, empty lists mean that nothing matched, so this has to
  // come before the page for having no favourites.
  if (empty && text) return <NoResults text={strings.search_empty} />;
  if (empty) {
    return (
      <View style={styles.emptyArea} testID="favoritesEmpty">
        <Text style={styles.emptyTitle}>{strings.empty_fav_title}</Text>
        {layout.emptyFavoritesPicture ? (
          <View style={styles.emptyMiddle}>
            <Image source={ImageRegistry.EmptyFav} style={styles.emptyIcon} resizeMode="contain" />
            <Text style={styles.emptyHint}>{strings.empty_fav_desc}</Text>
          </View>
        ) : (
          <Text style={[styles.emptyHint, styles.hintUnder]}>{strings.empty_fav_desc}</Text>
        )}
      </View>
    );
  }
  // The argument order of kindSections is live, movies, series; each entry goes through
  // favoriteCardItem first so its picture is settled before the card is drawn.
  return (
    <layout.Results
      testID="favoriteResults"
      sections={kindSections(
        lives.map(favoriteCardItem),
        movies.map(favoriteCardItem),
        series.map(favoriteCardItem),
      )}
    />
  );
});

/** The favorites tab: the open playlist's favourites under a local filter. */
export function Favorites({ layout = PHONE_TAB_LAYOUT }: { layout?: TabLayout }) {
  // Only hands the store on and reads none of its fields, so this component needs no observer.
  const { favoriteStore } = useStores();
  return (
    <TabFrame
      testID="favoritesScreen"
      title={strings.favorites}
      placeholder={strings.search_in_favorites}
      searchTestID="favoritesSearchInput"
      filter={favoriteStore}
      layout={layout}
    >
      <FavoriteResults layout={layout} />
    </TabFrame>
  );
}

export default Favorites;

/**
 * The picture scales with the window: a width of 300 gives 60 by 100.
 */
const useStyles = makeStyles(({ width, fontSizeCalculator }) => ({
  emptyArea: { flex: 1, alignItems: 'center', paddingHorizontal: 32 },
  emptyTitle: {
    color: 'white',
    textAlign: 'center',
    marginTop: 44,
    fontWeight: '600',
    fontSize: fontSizeCalculator(16),
  },
  emptyMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: {
    width: width / 5,
    height: width / 3,
    tintColor: 'grey',
    marginBottom: 16,
  },
  hintUnder: { marginTop: 12 },
  emptyHint: {
    color: 'grey',
    textAlign: 'center',
    fontSize: fontSizeCalculator(14),
    lineHeight: fontSizeCalculator(20),
  },
}));
