import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Keyboard, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { Helpers, Text } from '../components/Kit';
import { SearchBar } from '../components/SearchBar';
import { NavigationService } from '../navigation/NavigationService';
import { BackgroundManager, BackgroundModule } from '../platform/epg';
import type { EpgChannel } from '../platform/epg/types';
import { epgStore } from '../stores/EpgStore';
import { strings } from '../strings';
import { EmptyEPG } from './epg/EmptyEPG';
import { EpgRow } from './epg/EpgRow';
import { useGuideList } from './epg/useGuideList';

const guide = Helpers.IS_ANDROID ? BackgroundModule : BackgroundManager;

const TITLE = 'EPG';

function openSchedule(entry: EpgChannel): void {
  guide.getEpgWithId(entry.id).then(
    (channel) => NavigationService.navigate('EpgDetail', { ...channel }),
    () => undefined,
  );
}

const keyOf = (entry: EpgChannel, index: number) => `${entry.id}-${index}`;

/** The guide's channels with what is on now and next, paged, searchable, each opening its schedule. */
export const Epg = observer(function Epg() {
  const { list, now, text, search, endReached } = useGuideList(guide);
  const renderItem = useCallback(
    ({ item }: { item: EpgChannel }) => <EpgRow entry={item} now={now} onPress={openSchedule} />,
    [now],
  );

  if (!epgStore.isReady) {
    return (
      <View style={styles.screen} testID="epgScreen">
        <Header onlyText renderBack text={TITLE} />
        <Image source={ImageRegistry.LineForSearch} style={styles.line} resizeMode="stretch" />
        <View style={styles.loading} testID="epgLoading">
          <ActivityIndicator size="large" color="white" />
          <Text style={styles.loadingText}>{strings.epgParsing}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="epgScreen">
      <Header onlyText renderBack text={TITLE} />
      <SearchBar testID="epgSearch" placeholder={strings.search_epg} onChangeText={search} />
      {list.length === 0 ? (
        <EmptyEPG searched={text !== ''} />
      ) : (
        <FlatList
          testID="epgList"
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          onScrollBeginDrag={Keyboard.dismiss}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={11}
          removeClippedSubviews
        />
      )}
    </View>
  );
});

export default Epg;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  line: { width: '100%', height: 1 },
  loading: { flex: 1, alignItems: 'center', paddingTop: Helpers.HEIGHT / 6, paddingHorizontal: 40 },
  loadingText: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 24, lineHeight: 21 },
});
