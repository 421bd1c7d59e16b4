/*
 * Builds the tablet's movie, series and live TV screens from one shared list screen. A layout
 * object supplies the tablet's header, search bar, rows, picker, guide button and colours, and a
 * kind object says which list is shown. The three screens share the layout and differ only in
 * their kind.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IPadHeader } from '../../components/IPadHeader';
import { IPadSearchBar } from '../../components/SearchBar';
import { useSizes } from '../../components/sizes';
import { CategoryListScreen } from '../lists/CategoryListScreen';
import { EpgButton, type EpgButtonForm } from '../lists/EpgButton';
import {
  type ListKind,
  TABLET_LIVE_KIND,
  TABLET_MOVIES_KIND,
  TABLET_SERIES_KIND,
} from '../lists/listKinds';
import type { ListHeaderProps, ListLayout } from '../lists/listLayout';
import { IPadHorizontalList, IPadHorizontalListForLive } from './IPadHorizontalList';
import { IPadListButton, IPadListDetail } from './IPadListDetail';

const TABLET_EPG_FRAME: EpgButtonForm['frame'] = {
  borderWidth: 2,
  borderColor: '#2C2C34',
  borderRadius: 8,
  paddingHorizontal: 12,
  paddingVertical: 6,
};

function TabletEpgButton() {
  const font = useSizes().fontSizeCalculator(14) ?? 14;
  // The form is rebuilt only when the font changes, so other renders hand on the same object.
  const form = useMemo(() => ({ frame: TABLET_EPG_FRAME, icon: 18, font }), [font]);
  return <EpgButton form={form} />;
}

function TabletListHeader({ title, right }: ListHeaderProps) {
  return (
    <IPadHeader seeAll title={title} renderRight={<View style={styles.right}>{right}</View>} />
  );
}

export const TABLET_LIST_LAYOUT: ListLayout = {
  Header: TabletListHeader,
  Search: IPadSearchBar,
  rows: { HorizontalList: IPadHorizontalList, HorizontalListForLive: IPadHorizontalListForLive },
  Guide: TabletEpgButton,
  Picker: IPadListDetail,
  CategoriesButton: IPadListButton,
  background: '#13131F',
  spinner: { size: 'small', color: '#CE0171', top: 24 },
  emptyColor: 'grey',
  listTop: 40,
  bottomShare: 1 / 8,
  fades: { top: 1 / 35, bottom: 1 / 8 },
};

/**
 * Called once per kind as the module loads, which gives each screen a lasting component identity.
 * Calling it during a render would create a new component type each time and remount the list with
 * its state lost.
 */
const list = (kind: ListKind) =>
  function IPadCategoryList() {
    return <CategoryListScreen kind={kind} layout={TABLET_LIST_LAYOUT} />;
  };

/** The tablet's movie, series and live TV lists. */
export const IPadMovies = list(TABLET_MOVIES_KIND);
export const IPadSeries = list(TABLET_SERIES_KIND);
export const IPadLives = list(TABLET_LIVE_KIND);

const styles = StyleSheet.create({
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 25 },
});
