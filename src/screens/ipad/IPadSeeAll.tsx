/*
 * Supplies the shared See All screen with the tablet's header, search bar, cards and measurements.
 * The layout object is built once at module level, so each render passes the same reference.
 */
import { IPadHeader } from '../../components/IPadHeader';
import { IPadSearchBar } from '../../components/SearchBar';
import { SeeAll, type SeeAllLayout } from '../SeeAll';
import { IPadCard } from './IPadCard';
import { IPadChannelCard } from './IPadChannelCard';

/**
 * Fixes the seeAll flag, since the layout's header receives just a title here.
 */
function TabletSeeAllHeader({ title }: { title: string }) {
  return <IPadHeader seeAll title={title} />;
}

export const TABLET_SEE_ALL_LAYOUT: SeeAllLayout = {
  Header: TabletSeeAllHeader,
  Search: IPadSearchBar,
  PosterCard: IPadCard,
  ChannelCard: IPadChannelCard,
  columns: 6,
  lineGap: 25,
  listToggle: false,
  background: '#13131F',
  topFade: 16,
};

/** The tablet's See All: every item of one category in six columns. */
export function IPadSeeAll() {
  return <SeeAll layout={TABLET_SEE_ALL_LAYOUT} />;
}

export default IPadSeeAll;
