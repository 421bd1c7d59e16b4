/*
 * Lays out the support centre's list from the state that `useArticles` holds. Typing goes straight
 * to `help.search`, tabs go to `help.selectTab`, and the rows come from `help.entries`, whichever
 * of the two filled it. The search bar stays outside the loading switch, so it is there while the
 * spinner shows. Tabs are hidden during a search, because the results do not belong to the chosen
 * category.
 */
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { Text } from '../../components/Kit';
import { IPadSearchBar, SearchBar } from '../../components/SearchBar';
import { strings } from '../../strings';
import { ArticleRow } from './ArticleRow';
import { CategoryTabs } from './CategoryTabs';
import { SupportBlock } from './SupportBlock';
import { useArticles } from './useArticles';

/** The support centre's list: tabs by category, a backend search, and the way to the form. */
export function ArticlesBody({ tablet }: { tablet: boolean }) {
  // The screen can be opened without params; the first category is then chosen.
  const params = useRoute().params as { selectedIndex?: number } | undefined;
  const { apiActions, navigation } = useStores();
  // The index is a starting value: `useArticles` puts it into state, so later changes to the param
  // do not move the tab.
  const help = useArticles(params?.selectedIndex || 0, apiActions);
  const toContactForm = () => navigation.navigate('ContactUs');
  // Also true after a failed category load, where the failure text and the "no articles" note
  // appear together. On the phone an empty list is what brings up the support block; on the tablet
  // a running search does, with or without results.
  const empty = help.entries.length === 0;
  return (
    <View style={styles.fill}>
      {tablet ? (
        <IPadSearchBar
          placeholder={strings.search_in_artical}
          onChangeText={help.search}
          style={styles.tabletSearch}
        />
      ) : (
        <SearchBar
          testID="articleSearch"
          placeholder={strings.search_in_artical}
          onChangeText={help.search}
        />
      )}
      {help.isReady ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {help.failed ? (
            <Text testID="articlesFailed" style={styles.failed}>
              {strings.something_wrong}
            </Text>
          ) : null}
          <Text style={styles.label}>{strings.articals}</Text>
          {help.searching ? null : (
            <CategoryTabs
              data={help.categories}
              selectedIndex={help.selectedIndex}
              onPress={help.selectTab}
            />
          )}
          {help.entries.map((entry, index) => (
            <ArticleRow key={`${entry.title}-${index}`} entry={entry} index={index} />
          ))}
          {empty ? (
            <View testID="articlesEmpty">
              <Text style={styles.empty}>{strings.no_articals}</Text>
              {tablet ? null : <SupportBlock onPress={toContactForm} tablet={false} />}
            </View>
          ) : null}
          {tablet && help.searching ? <SupportBlock onPress={toContactForm} tablet /> : null}
        </ScrollView>
      ) : (
        <ActivityIndicator testID="articlesLoading" color="white" style={styles.spinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  label: { color: 'white', fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  empty: { color: '#B8B8BC', textAlign: 'center', marginTop: 24 },
  failed: { color: '#D40242', textAlign: 'center', marginBottom: 12 },
  spinner: { marginTop: 40 },
  tabletSearch: { marginTop: 16 },
});
