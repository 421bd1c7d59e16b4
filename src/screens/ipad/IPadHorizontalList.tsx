import { createCategoryRows, type RowForm } from '../lists/HorizontalList';
import { IPadCard } from './IPadCard';
import { IPadChannelCard } from './IPadChannelCard';

export const TABLET_ROW_FORM: RowForm = {
  PosterCard: IPadCard,
  ChannelCard: IPadChannelCard,
  liveTitleFallback: true,
  sidePadding: 25,
  rowGap: 24,
  fonts: ({ fontSizeCalculator }) => ({
    title: fontSizeCalculator(18) ?? 18,
    seeAll: fontSizeCalculator(14) ?? 14,
  }),
};

/** The tablet's category rows: posters for movies and series, channel tiles for live TV. */
export const {
  HorizontalList: IPadHorizontalList,
  HorizontalListForLive: IPadHorizontalListForLive,
} = createCategoryRows(TABLET_ROW_FORM);
