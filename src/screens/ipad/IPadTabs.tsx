/*
 * Builds the tablet's Search and Favorites tabs from the shared screens by handing both the same
 * layout object. Its results part wraps the shared card rows, adding the tablet cards and the free
 * space at the bottom.
 */
import { IPadHeader } from '../../components/IPadHeader';
import { IPadSearchBar } from '../../components/SearchBar';
import { useSizes } from '../../components/sizes';
import { Favorites } from '../Favorites';
import { Search } from '../Search';
import { CardRows } from '../search/CardRows';
import { TAB_BACKGROUND, type TabLayout, type TabResultsProps } from '../search/tabLayout';
import { IPadCard } from './IPadCard';
import { IPadChannelCard } from './IPadChannelCard';

function TabletTabHeader({ title }: { title: string }) {
  return <IPadHeader title={title} />;
}

function TabletResults(props: TabResultsProps) {
  // The room grows with the window: at a height of 1024, with a calculated margin of 32, it is 64
  // + 32 + 24 = 120. If the calculator gives no value, a plain 32 is used.
  const { height, marginCalculator } = useSizes();
  // The floating tab bar lies over the bottom of the tab.
  const bottomRoom = height / 16 + (marginCalculator(32) ?? 32) + 24;
  return (
    <CardRows
      {...props}
      PosterCard={IPadCard}
      ChannelCard={IPadChannelCard}
      bottomRoom={bottomRoom}
    />
  );
}

export const TABLET_TAB_LAYOUT: TabLayout = {
  Header: TabletTabHeader,
  Search: IPadSearchBar,
  Results: TabletResults,
  background: TAB_BACKGROUND,
  spinnerColor: '#CE0171',
  bottomLine: false,
  topFade: 16,
  emptyFavoritesPicture: false,
};

/** The tablet's Search tab. */
export function IPadSearch() {
  return <Search layout={TABLET_TAB_LAYOUT} />;
}

/** The tablet's Favorites tab. */
export function IPadFavorites() {
  return <Favorites layout={TABLET_TAB_LAYOUT} />;
}
