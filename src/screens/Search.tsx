/*
 * Shows the search tab as a shared frame around a results area, both working on the search store.
 * The frame gets the store as its filter, and the results area observes the store's text, loading
 * flag and three result lists. The given layout supplies the results component and spinner colour,
 * so other form factors can reuse the logic.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { Text } from '../components/Kit';
import { makeStyles } from '../components/sizes';
import { strings } from '../strings';
import type { ContentItem } from '../types/content';
import { kindSections } from './search/CardSections';
import { NoResults, TabFrame } from './search/TabFrame';
import { PHONE_TAB_LAYOUT, type TabLayout } from './search/tabLayout';

/**
 * The order of the checks matters: loading hides older results, an empty field shows the hint
 * rather than "no results", and the empty message comes last.
 */
const SearchResults = observer(function SearchResults({ layout }: { layout: TabLayout }) {
  const styles = useStyles();
  const { searchStore } = useStores();
  // Reading these fields during the render is what subscribes the component to them.
  const { text, showLoading, searchLives, searchMovies, searchSeries } = searchStore;
  if (showLoading) {
    return (
      <ActivityIndicator
        testID="searchLoading"
        size="large"
        color={layout.spinnerColor}
        style={styles.spinner}
      />
    );
  }
  if (!text) {
    return (
      <View style={styles.placeholder} testID="searchPlaceholder">
        <Image
          source={ImageRegistry.SearchIcon}
          style={styles.placeholderIcon}
          resizeMode="contain"
        />
        <Text style={styles.placeholderText}>{strings.search_placeholder}</Text>
      </View>
    );
  }
  // One hit in any of the three lists is enough to show the results.
  if (searchLives.length === 0 && searchMovies.length === 0 && searchSeries.length === 0) {
    return <NoResults text={strings.search_empty} />;
  }
  return (
    <layout.Results
      testID="searchResults"
      sections={kindSections(
        searchLives as ContentItem[],
        searchMovies as ContentItem[],
        searchSeries as ContentItem[],
      )}
    />
  );
});

/** The search tab: one field over the backend search of every kind, the results as cards. */
export function Search({ layout = PHONE_TAB_LAYOUT }: { layout?: TabLayout }) {
  // Passes the store on without reading its fields, so this component needs no observer.
  const { searchStore } = useStores();
  return (
    <TabFrame
      testID="searchScreen"
      title={strings.search}
      placeholder={strings.search_in_all}
      searchTestID="searchBarTextInput"
      filter={searchStore}
      layout={layout}
    >
      <SearchResults layout={layout} />
    </TabFrame>
  );
}

export default Search;

/**
 * Font size and line height go through the same calculator, so the spacing keeps pace with the
 * text.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  spinner: { marginTop: 44 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  placeholderIcon: { width: 50, height: 50, tintColor: 'grey', marginBottom: 16 },
  placeholderText: {
    color: 'grey',
    textAlign: 'center',
    fontSize: fontSizeCalculator(14),
    lineHeight: fontSizeCalculator(20),
  },
}));
