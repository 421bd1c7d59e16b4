import type { SearchKind } from '../../stores/SearchStore';
import type { CategoryRecord } from '../../types/content';
import type { PickerCategory } from './ListDetail';

type KindStrings = 'live_tv' | 'movies' | 'series';
type TitleStrings = KindStrings | 'movie';
type Placeholders = 'search_in_lives' | 'search_in_movies' | 'search_in_series';

/** What sets one list screen apart from the other two. */
export interface ListKind {
  /** The kind's own name: the route's and the picker header's. */
  kindKey: KindStrings;
  titleKey: TitleStrings;
  /** The backend's kind word, for the search and for a row's See All. */
  backendKind: SearchKind;
  placeholderKey: Placeholders;
  /** The rows' card form: channel tiles for live, posters otherwise. */
  rowStreamType: 'live' | 'movies' | 'series';
  /** The picker's and the category editor's word for the kind. */
  pickerCategory: PickerCategory;
  pickerList: 'liveCategories' | 'vodCategories' | 'seriesCategories';
  hasEpgButton: boolean;
}

export const LIVE_KIND: ListKind = {
  kindKey: 'live_tv',
  titleKey: 'live_tv',
  backendKind: 'lives',
  placeholderKey: 'search_in_lives',
  rowStreamType: 'live',
  pickerCategory: 'live',
  pickerList: 'liveCategories',
  hasEpgButton: true,
};

export const MOVIES_KIND: ListKind = {
  kindKey: 'movies',
  titleKey: 'movies',
  backendKind: 'vod',
  placeholderKey: 'search_in_movies',
  rowStreamType: 'movies',
  pickerCategory: 'movie',
  pickerList: 'vodCategories',
  hasEpgButton: false,
};

export const SERIES_KIND: ListKind = {
  kindKey: 'series',
  titleKey: 'series',
  backendKind: 'series',
  placeholderKey: 'search_in_series',
  rowStreamType: 'series',
  pickerCategory: 'series',
  pickerList: 'seriesCategories',
  hasEpgButton: false,
};

/** The tablet's kinds: the movies screen is headed by the singular, and the live picker says "lives". */
export const TABLET_LIVE_KIND: ListKind = { ...LIVE_KIND, pickerCategory: 'lives' };
export const TABLET_MOVIES_KIND: ListKind = { ...MOVIES_KIND, titleKey: 'movie' };
export const TABLET_SERIES_KIND: ListKind = SERIES_KIND;

/** The categories of a list screen's route param: the category answer's own `data`. */
export function categoriesOf(params: unknown): CategoryRecord[] {
  const answer = (params as { data?: { data?: unknown } } | undefined)?.data;
  return Array.isArray(answer?.data) ? (answer.data as CategoryRecord[]) : [];
}
