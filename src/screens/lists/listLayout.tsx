import type { ComponentType, ReactNode } from 'react';

import { Header } from '../../components/Header';
import { SearchBar, type SearchBarProps } from '../../components/SearchBar';
import { EpgButton } from './EpgButton';
import { type CategoryRows, HorizontalList, HorizontalListForLive } from './HorizontalList';
import { ListButton, type ListButtonProps } from './ListButton';
import { ListDetail, type ListDetailProps } from './ListDetail';

export interface ListHeaderProps {
  title: string;
  right: ReactNode;
}

/** What differs between the phone's list screens and the tablet's: frames, sizes and colours. */
export interface ListLayout {
  Header: ComponentType<ListHeaderProps>;
  Search: ComponentType<SearchBarProps>;
  rows: CategoryRows;
  /** The live screen's way to the guide, for the header's right slot. */
  Guide: ComponentType;
  Picker: ComponentType<ListDetailProps>;
  CategoriesButton: ComponentType<ListButtonProps>;
  background: string;
  spinner: { size: 'small' | 'large'; color: string; top: number };
  emptyColor: string;
  listTop: number;
  /** Room under the last row, as a share of the window height. */
  bottomShare: number;
  /** Fades from the background at the list area's top and bottom, as shares of the window height. */
  fades: { top: number; bottom: number } | null;
}

function PhoneListHeader({ title, right }: ListHeaderProps) {
  return <Header onlyText renderBack text={title} right={right} />;
}

export const PHONE_LIST_LAYOUT: ListLayout = {
  Header: PhoneListHeader,
  Search: SearchBar,
  rows: { HorizontalList, HorizontalListForLive },
  Guide: EpgButton,
  Picker: ListDetail,
  CategoriesButton: ListButton,
  background: '#13131F',
  spinner: { size: 'large', color: 'white', top: 60 },
  emptyColor: 'rgba(255,255,255,0.7)',
  listTop: 0,
  bottomShare: 1 / 8,
  fades: null,
};
