/*
 * Draws the TV guide as a searchable list of channels. While the guide store isn't ready it shows
 * only a header and a progress message; after that, useGuideList supplies the channels, the
 * current time and the search text, and typed text and scrolling go back to it through search and
 * endReached. Pressing a row loads that channel from the guide and opens the detail route with the
 * result. Everything that depends on the device comes in through an EpgLayout, with the phone's as
 * the default.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { Text } from '../components/Kit';
import { SearchBar, type SearchBarProps } from '../components/SearchBar';
import { logger } from '../logger';
import { Routes } from '../navigation/routeNames';
import { useWindowSize } from '../platform/device';
import type { EpgChannel } from '../platform/epg/types';
import { strings } from '../strings';
import { EmptyEPG } from './epg/EmptyEPG';
import { EpgRow, type EpgRowForm, phoneEpgRowForm } from './epg/EpgRow';
import { useGuideList } from './epg/useGuideList';

const TITLE = 'EPG';

/** What differs between the phone's guide list and the tablet's guide grid. */
export interface EpgLayout {
  Header: ComponentType<{ title: string }>;
  Search: ComponentType<SearchBarProps>;
  /**
   * Called with the window's width and height, and again when either changes, so a row form can
   * follow rotation.
   */
  row: (width: number, height: number) => EpgRowForm;
  /**
   * Also part of the list's key: FlatList refuses a change of numColumns while mounted, so a
   * layout with another count has to mount a new list.
   */
  columns: number;
  list: ViewStyle;
  background: string;
}

function PhoneEpgHeader({ title }: { title: string }) {
  return <Header onlyText renderBack text={title} />;
}

export const PHONE_EPG_LAYOUT: EpgLayout = {
  Header: PhoneEpgHeader,
  Search: SearchBar,
  row: phoneEpgRowForm,
  columns: 1,
  list: {},
  background: '#13131F',
};

export interface EpgProps {
  /** With `visible` the header shows `title`; otherwise "EPG". */
  visible?: boolean;
  title?: string;
  layout?: EpgLayout;
}

/**
 * The index keeps keys unique when two entries carry the same id: two "a" entries at 0 and 1
 * become "a-0" and "a-1".
 */
const keyOf = (entry: EpgChannel, index: number) => `${entry.id}-${index}`;

/** The guide's channels with what is on now and next, paged, searchable, each opening its schedule. */
export const Epg = observer(function Epg({
  visible = false,
  title,
  layout = PHONE_EPG_LAYOUT,
}: EpgProps) {
  const { epgStore, epg: guide, navigation, reportRequestFailure } = useStores();
  const { list, now, text, search, endReached } = useGuideList(guide);
  // Navigation waits for the loaded channel, so a failed load leaves the user here with a report.
  // The channel is spread into a plain copy for the route params, which EpgDetail reads back as a
  // partial EpgChannel.
  const openSchedule = useCallback(
    (entry: EpgChannel) =>
      guide.getEpgWithId(entry.id).then(
        (channel) => navigation.navigate(Routes.EpgDetail, { ...channel }),
        (error: unknown) => {
          // The grid stays as it was.
          logger.warn('guide channel =>', error);
          reportRequestFailure('guide');
        },
      ),
    [guide, navigation, reportRequestFailure],
  );
  const { width, height } = useWindowSize();
  const form = useMemo(() => layout.row(width, height), [layout, width, height]);
  // Gets a new identity when the time or row form changes, which is what makes the list redraw its
  // rows although its data is the same.
  const renderItem = useCallback(
    ({ item }: { item: EpgChannel }) => (
      <EpgRow entry={item} now={now} onPress={openSchedule} form={form} />
    ),
    [now, form, openSchedule],
  );
  // A visible header without a title stays blank and does not fall back to "EPG".
  const shownTitle = visible ? (title ?? '') : TITLE;

  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (!epgStore.isReady) {
    return (
      <View style={[styles.screen, { backgroundColor: layout.background }]} testID="epgScreen">
        <layout.Header title={shownTitle} />
        <Image source={ImageRegistry.LineForSearch} style={styles.line} resizeMode="stretch" />
        <View style={[styles.loading, { paddingTop: height / 6 }]} testID="epgLoading">
          <ActivityIndicator size="large" color="white" />
          <Text style={styles.loadingText}>{strings.epgParsing}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: layout.background }]} testID="epgScreen">
      <layout.Header title={shownTitle} />
      <layout.Search testID="epgSearch" placeholder={strings.search_epg} onChangeText={search} />
      {list.length === 0 ? (
        <EmptyEPG searched={text !== ''} />
      ) : (
        <FlatList
          key={`guide-${layout.columns}`}
          testID="epgList"
          data={list}
          numColumns={layout.columns}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={layout.list}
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
  screen: { flex: 1 },
  line: { width: '100%', height: 1 },
  loading: { flex: 1, alignItems: 'center', paddingHorizontal: 40 },
  loadingText: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 24, lineHeight: 21 },
});
