import { useRoute } from '@react-navigation/native';

import { IPadHeader } from '../../components/IPadHeader';
import { IPadSearchBar } from '../../components/SearchBar';
import { fontSizeCalculator } from '../../sizeCalculators';
import { Epg, type EpgLayout, type EpgProps } from '../Epg';
import type { EpgRowForm } from '../epg/EpgRow';

const SIDE = 25;

/** A grid cell: two to a line, with 25 points at either side and between them. */
export function tabletEpgRowForm(width: number, height: number): EpgRowForm {
  const cellHeight = height / 10;
  return {
    frame: {
      width: (width - 3 * SIDE) / 2,
      height: cellHeight,
      marginLeft: SIDE,
      marginBottom: 14,
      paddingHorizontal: 14,
      borderRadius: 12,
      backgroundColor: '#1C1C2A',
    },
    logoWidth: cellHeight * 0.9,
    logoHeight: cellHeight * 0.45,
    nameFont: fontSizeCalculator(12) ?? 12,
    titleFont: fontSizeCalculator(16) ?? 16,
    timeFont: fontSizeCalculator(14) ?? 14,
  };
}

function TabletEpgHeader({ title }: { title: string }) {
  return <IPadHeader seeAll title={title} />;
}

export const TABLET_EPG_LAYOUT: EpgLayout = {
  Header: TabletEpgHeader,
  Search: IPadSearchBar,
  row: tabletEpgRowForm,
  columns: 2,
  list: { paddingTop: 20, paddingBottom: 40 },
  background: '#13131F',
};

/** The tablet's guide: two channels to a line, each with what is on now and next. */
export function IPadEpg(props: Omit<EpgProps, 'layout'>) {
  return <Epg {...props} layout={TABLET_EPG_LAYOUT} />;
}

/** The guide under a title of the caller's. */
export function IPadEpgCategoryDetail() {
  const params = useRoute().params as { title?: string } | undefined;
  return <IPadEpg visible title={params?.title} />;
}

export default IPadEpg;
