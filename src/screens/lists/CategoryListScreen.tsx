import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { Helpers, Text } from '../../components/Kit';
import { SearchBar } from '../../components/SearchBar';
import { channelStore } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';
import { EpgButton } from './EpgButton';
import { HorizontalList, HorizontalListForLive } from './HorizontalList';
import { ListButton } from './ListButton';
import { ListDetail } from './ListDetail';
import type { ListKind } from './listKinds';
import { categoriesOf } from './listKinds';
import { useCategorySearch } from './useCategorySearch';

const keyOf = (category: CategoryRecord, index: number) =>
  `${category._id ?? category.category_id}-${index}`;

/** One kind's categories as rows of cards, searched on the backend, with the category picker. */
export const CategoryListScreen = observer(function CategoryListScreen({
  kind,
}: {
  kind: ListKind;
}) {
  const route = useRoute();
  // Fixed for the screen's life; the route is opened with the whole category answer.
  const [full] = useState(() => categoriesOf(route.params));
  const { results, searched, showLoading, onChangeText } = useCategorySearch(kind.backendKind);
  const [showList, setShowList] = useState(false);
  const shown = searched ? results : full;

  const renderItem = useCallback(
    ({ item }: { item: CategoryRecord }) =>
      kind.rowStreamType === 'live' ? (
        <HorizontalListForLive title={item.category_name} _id={item._id} data={item.channels} />
      ) : (
        <HorizontalList
          title={item.category_name}
          stream_type={kind.rowStreamType}
          _id={item._id}
          data={item.channels}
        />
      ),
    [kind.rowStreamType],
  );

  return (
    <View style={styles.screen} testID="categoryListScreen">
      <Header
        onlyText
        renderBack
        text={strings[kind.titleKey]}
        right={kind.hasEpgButton ? <EpgButton /> : null}
      />
      <SearchBar
        testID="categorySearch"
        placeholder={strings[kind.placeholderKey]}
        onChangeText={onChangeText}
      />
      {showLoading ? (
        <View style={styles.spinner} testID="categorySearchLoading">
          <ActivityIndicator size="large" color="white" />
        </View>
      ) : shown.length === 0 ? (
        <Text style={styles.empty}>{strings.search_empty}</Text>
      ) : (
        <FlatList
          testID="categoryList"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onScrollBeginDrag={Keyboard.dismiss}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={5}
          windowSize={11}
          removeClippedSubviews
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
      <ListButton onPress={() => setShowList(true)} />
      <ListDetail
        showList={showList}
        closeModal={() => setShowList(false)}
        header={strings[kind.titleKey]}
        category={kind.pickerCategory}
        data={channelStore[kind.pickerList]}
      />
    </View>
  );
});

export default CategoryListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  spinner: { flex: 1, alignItems: 'center', paddingTop: 60 },
  empty: { color: 'rgba(255,255,255,0.7)', fontSize: 15, textAlign: 'center', marginTop: 30 },
  footer: { height: Helpers.HEIGHT / 8 },
});
