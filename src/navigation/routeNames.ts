import type { Announcement, FaqEntry, PlaylistRecord } from '../api/records';
import type { EpgChannel } from '../platform/epg/types';
import { strings } from '../strings';

/** Every fixed route name of both roots, exactly as the app names them. */
export const Routes = {
  Bootstrap: 'Bootstrap',
  AccountForgetPassword: 'AccountForgetPassword',
  AccountInit: 'AccountInit',
  AccountLogin: 'AccountLogin',
  AccountLoginSettings: 'AccountLoginSettings',
  AccountSignup: 'AccountSignup',
  AddPlaylist: 'AddPlaylist',
  ArticalDetail: 'ArticalDetail',
  Articles: 'Articles',
  ContactUs: 'ContactUs',
  ContactUsModal: 'ContactUsModal',
  EditCategories: 'EditCategories',
  EditHome: 'EditHome',
  EditPlaylist: 'EditPlaylist',
  Epg: 'Epg',
  EpgCategoryDetail: 'EpgCategoryDetail',
  EpgDetail: 'EpgDetail',
  EpgSettings: 'EpgSettings',
  Home: 'Home',
  Landing: 'Landing',
  Legal: 'Legal',
  Login: 'Login',
  ManageAccount: 'ManageAccount',
  MyPlaylist: 'MyPlaylist',
  Notifications: 'Notifications',
  NotificationsDetail: 'NotificationsDetail',
  Pipe_1: 'Pipe_1',
  Pipe_2: 'Pipe_2',
  Pipe_3: 'Pipe_3',
  Pipe_4: 'Pipe_4',
  PreSettings: 'PreSettings',
  Preview: 'Preview',
  ScanQr: 'ScanQr',
  Search: 'Search',
  SeeAll: 'SeeAll',
  SyncTv: 'SyncTv',
  ZARNVPN: 'ZARNVPN',
} as const;

/**
 * The live TV, movies and series lists are named by their titles in the interface language, so
 * their names are known only at run time; the brand keeps other strings out.
 */
export type CategoryRouteName = string & { readonly __categoryRoute: true };

/** The backend's names of the three kinds of content. */
export type CategoryListKind = 'lives' | 'vod' | 'series';

/** The route name of one kind's category list. */
export function categoryRoute(kind: CategoryListKind): CategoryRouteName {
  const titles: Record<CategoryListKind, string> = {
    lives: strings.live_tv,
    vod: strings.movies,
    series: strings.series,
  };
  return titles[kind] as CategoryRouteName;
}

// Type aliases, not interfaces, so that a fake taking `Record<string, unknown>` still fits.
export type EditPlaylistParams = {
  item?: PlaylistRecord;
  onPress?: () => void;
};

export type EditCategoriesParams = {
  category?: string;
};

/** A category list opens with the backend's whole category answer. */
export type CategoryListParams = {
  data: unknown;
};

/** Params of the home tabs' route: the tab (by its title) to show. */
export type HomeParams = { screen?: string } | undefined;

/** Params of each fixed route; `undefined` where a route takes none. */
type RouteParamList = {
  Bootstrap: undefined;
  AccountForgetPassword: undefined;
  AccountInit: undefined;
  AccountLogin: undefined;
  AccountLoginSettings: undefined;
  AccountSignup: undefined;
  AddPlaylist: undefined;
  ArticalDetail: FaqEntry;
  Articles: { selectedIndex?: number } | undefined;
  ContactUs: undefined;
  ContactUsModal: undefined;
  EditCategories: EditCategoriesParams | undefined;
  EditHome: undefined;
  EditPlaylist: EditPlaylistParams | undefined;
  Epg: undefined;
  EpgCategoryDetail: { title?: string } | undefined;
  EpgDetail: Partial<EpgChannel> | undefined;
  EpgSettings: undefined;
  Home: HomeParams;
  Landing: undefined;
  Legal: undefined;
  Login: undefined;
  ManageAccount: undefined;
  MyPlaylist: undefined;
  Notifications: undefined;
  NotificationsDetail: Announcement;
  Pipe_1: undefined;
  Pipe_2: undefined;
  Pipe_3: undefined;
  Pipe_4: undefined;
  PreSettings: undefined;
  Preview: undefined;
  ScanQr: { type: boolean } | undefined;
  Search: undefined;
  SeeAll: undefined;
  SyncTv: undefined;
  ZARNVPN: undefined;
};

type PhoneOnly = 'ContactUsModal' | 'EpgSettings' | 'Search' | 'ZARNVPN' | 'Pipe_3' | 'Pipe_4';
type TabletOnly = 'Landing';

/** The phone root's fixed routes (the category lists come on top, by `CategoryRouteName`). */
export type PhoneParamList = Omit<RouteParamList, TabletOnly>;
/** The tablet root's fixed routes (the category lists come on top, by `CategoryRouteName`). */
export type TabletParamList = Omit<RouteParamList, PhoneOnly>;

export type PhoneRouteName = keyof PhoneParamList;
export type TabletRouteName = keyof TabletParamList;
/** A fixed route of either root; code shared by both forms navigates by these. */
export type RouteName = keyof RouteParamList;
export type ParamsOf<R extends RouteName> = RouteParamList[R];

/** The params argument of a route: optional where the route may open without any. */
export type ParamsArg<R extends RouteName> = undefined extends RouteParamList[R]
  ? [params?: RouteParamList[R]]
  : [params: RouteParamList[R]];

/** One entry of a stack put in place at once. */
export type RouteEntry = {
  [R in RouteName]: { name: R; params?: RouteParamList[R] };
}[RouteName];

/** `navigate` typed against the routes: a fixed route with its params, or a category list. */
export interface Navigate {
  <R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  (name: CategoryRouteName, params: CategoryListParams): void;
}

/** A stack reset to one fixed route, or a step back to it. */
export type ResetTo = <R extends RouteName>(name: R, params?: ParamsOf<R>) => void;
