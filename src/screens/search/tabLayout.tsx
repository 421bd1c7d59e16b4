import type { ComponentType } from 'react';

import { Header } from '../../components/Header';
import { SearchBar, type SearchBarProps } from '../../components/SearchBar';
import { type CardSection, CardSections } from './CardSections';

export interface TabResultsProps {
  sections: CardSection[];
  testID: string;
}

/** What differs between the phone's search and favorites tabs and the tablet's. */
export interface TabLayout {
  Header: ComponentType<{ title: string }>;
  Search: ComponentType<SearchBarProps>;
  Results: ComponentType<TabResultsProps>;
  background: string;
  spinnerColor: string;
  /** The thin line along the bottom edge, over the tab bar. */
  bottomLine: boolean;
  /** Height of the fade from the background at the results' top edge; 0 for none. */
  topFade: number;
  /** Whether the empty favorites show their picture between the two texts. */
  emptyFavoritesPicture: boolean;
}

export const TAB_BACKGROUND = '#0F0F18';

function PhoneTabHeader({ title }: { title: string }) {
  return <Header onlyText text={title} />;
}

export const PHONE_TAB_LAYOUT: TabLayout = {
  Header: PhoneTabHeader,
  Search: SearchBar,
  Results: CardSections,
  background: TAB_BACKGROUND,
  spinnerColor: 'white',
  bottomLine: true,
  topFade: 0,
  emptyFavoritesPicture: true,
};
