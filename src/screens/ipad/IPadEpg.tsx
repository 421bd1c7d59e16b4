import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { IPadHeader } from '../../components/IPadHeader';
import { IPadSearchBar } from '../../components/SearchBar';
import { type Sizes, sizesFor } from '../../components/sizes';
import { type AppFormFactor, useFormFactor } from '../../platform/device';
import { Epg, type EpgLayout, type EpgProps } from '../Epg';
import type { EpgRowForm } from '../epg/EpgRow';

const SIDE = 25;

/** A grid cell: two to a line, with 25 points at either side and between them. */
export function tabletEpgRowForm(
  width: number,
  height: number,
  { fontSizeCalculator }: Pick<Sizes, 'fontSizeCalculator'>,
): EpgRowForm {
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

/** The tablet's guide layout; its cells' fonts follow the form chosen at start. */
export function tabletEpgLayout(form: AppFormFactor): EpgLayout {
  return {
    Header: TabletEpgHeader,
    Search: IPadSearchBar,
    row: (width, height) => tabletEpgRowForm(width, height, sizesFor({ width, height }, form)),
    columns: 2,
    list: { paddingTop: 20, paddingBottom: 40 },
    background: '#13131F',
  };
}

/** The tablet's guide: two channels to a line, each with what is on now and next. */
export function IPadEpg(props: Omit<EpgProps, 'layout'>) {
  const form = useFormFactor();
  const layout = useMemo(() => tabletEpgLayout(form), [form]);
  return <Epg {...props} layout={layout} />;
}

/** The guide under a title of the caller's. */
export function IPadEpgCategoryDetail() {
  const params = useRoute().params as { title?: string } | undefined;
  return <IPadEpg visible title={params?.title} />;
}

export default IPadEpg;
