/*
 * Draws a screen of category rows for whichever kind and layout it is given. The categories arrive
 * in the route params and are read once; typing in the search box goes to the search hook, whose
 * results replace them for as long as the hook reports a search. The kind chooses the row
 * component, the titles and the store list behind the picker, while the layout supplies the
 * components and sizes. The picker therefore shows the store's own list, not the rows currently on
 * screen.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { EdgeFade } from '../../components/EdgeFade';
import { Text } from '../../components/Kit';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';
import type { ListKind } from './listKinds';
import { categoriesOf } from './listKinds';
import { type ListLayout, PHONE_LIST_LAYOUT } from './listLayout';
import { useCategorySearch } from './useCategorySearch';

/**
 * The index suffix keeps keys unique when two categories share an id: id "7" at positions 0 and 3
 * gives "7-0" and "7-3". A row that moves to another position gets a new key and is mounted
 * afresh.
 */
const keyOf = (category: CategoryRecord, index: number) =>
  `${category._id ?? category.category_id}-${index}`;

/** One kind's categories as rows of cards, searched on the backend, with the category picker. */
export const CategoryListScreen = observer(function CategoryListScreen({
  kind,
  layout = PHONE_LIST_LAYOUT,
}: {
  kind: ListKind;
  layout?: ListLayout;
}) {
  const { channelStore } = useStores();
  const route = useRoute();
  const { height } = useWindowSize();
  // Fixed for the screen's life; the route is opened with the whole category answer.
  const [full] = useState(() => categoriesOf(route.params));
  const { results, searched, showLoading, onChangeText } = useCategorySearch(kind.backendKind);
  const [showList, setShowList] = useState(false);
  // The flag decides, not the length of the results, so a search that finds nothing shows the
  // empty text instead of falling back to the full list.
  const shown = searched ? results : full;
  const { rows, Header, Search, Guide, Picker, CategoriesButton } = layout;

  // Memoised so that opening the picker or typing does not hand the list a new renderer. The live
  // row takes no stream type because it sends its own fixed kind to See All.
  const renderItem = useCallback(
    ({ item }: { item: CategoryRecord }) =>
      kind.rowStreamType === 'live' ? (
        <rows.HorizontalListForLive
          title={item.category_name}
          _id={item._id}
          data={item.channels}
        />
      ) : (
        <rows.HorizontalList
          title={item.category_name}
          stream_type={kind.rowStreamType}
          _id={item._id}
          data={item.channels}
        />
      ),
    [kind.rowStreamType, rows],
  );

  // Exactly one of three bodies is drawn, and loading wins even when there are rows to show.
  let body;
  if (showLoading) {
    body = (
      <View
        style={[styles.spinner, { paddingTop: layout.spinner.top }]}
        testID="categorySearchLoading"
      >
        <ActivityIndicator size={layout.spinner.size} color={layout.spinner.color} />
      </View>
    );
  } else if (shown.length === 0) {
    body = <Text style={[styles.empty, { color: layout.emptyColor }]}>{strings.search_empty}</Text>;
  } else {
    // A tap on a card works while the keyboard is up, and a drag puts the keyboard away. The blank
    // header and footer let the first and last rows scroll clear of whatever lies over the edges.
    body = (
      <FlatList
        testID="categoryList"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={5}
        windowSize={11}
        removeClippedSubviews
        ListHeaderComponent={<View style={{ height: layout.listTop }} />}
        ListFooterComponent={<View style={{ height: height * layout.bottomShare }} />}
      />
    );
  }

  // Order matters inside the area: the fades come after the body and the Categories button after
  // the fades, so each is painted over the one before.
  return (
    <View
      style={[styles.screen, { backgroundColor: layout.background }]}
      testID="categoryListScreen"
    >
      <Header title={strings[kind.titleKey]} right={kind.hasEpgButton ? <Guide /> : null} />
      <Search
        testID="categorySearch"
        placeholder={strings[kind.placeholderKey]}
        onChangeText={onChangeText}
      />
      <View style={styles.area}>
        {body}
        {layout.fades ? (
          <>
            <EdgeFade color={layout.background} height={height * layout.fades.top} edge="top" />
            <EdgeFade
              color={layout.background}
              height={height * layout.fades.bottom}
              edge="bottom"
            />
          </>
        ) : null}
        {/* The picker's close button takes its place while the picker is up. */}
        {showList ? null : <CategoriesButton onPress={() => setShowList(true)} />}
      </View>
      <Picker
        showList={showList}
        closeModal={() => setShowList(false)}
        header={strings[kind.kindKey]}
        category={kind.pickerCategory}
        data={channelStore[kind.pickerList]}
      />
    </View>
  );
});

export default CategoryListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center' },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 30 },
});
