/*
 * Ties route names to screen components and returns them as plain lists, with one builder for the
 * phone's stack and one for the tablet's. The caller passes in the home component; no navigator is
 * created here. Category lists get their names from `categoryRoute` while a builder runs, so they
 * carry the titles in effect at that call, whereas the other names are literals checked against
 * the form's own name type. The phone states a presentation per route, while the tablet expresses
 * it by the group a route stands in.
 */
import type { ComponentType } from 'react';

import {
  AccountForgetPassword,
  AccountSignIn,
  AccountSignup,
  IPadAccountSignIn,
  IPadAccountSignup,
  IPadForgetPassword,
} from '../screens/account/AccountForms';
import {
  AccountInit,
  AccountInitSettings,
  IPadAccountInit,
  IPadAccountInitSettings,
} from '../screens/account/AccountIntro';
import { IPadManageAccount, ManageAccount } from '../screens/account/ManageAccount';
import { IPadScanQr, ScanQr } from '../screens/account/ScanQr';
import { IPadSyncTV, SyncTV } from '../screens/account/SyncTV';
import { AddPlaylist } from '../screens/AddPlaylist';
import { ArticalDetail } from '../screens/ArticalDetail';
import { Articles } from '../screens/Articles';
import { Bootstrap } from '../screens/Bootstrap';
import { Live, Movies, Series } from '../screens/CategoryLists';
import { ChoosePlaylist } from '../screens/ChoosePlaylist';
import { ContactUs } from '../screens/ContactUs';
import { EditCategories } from '../screens/EditCategories';
import { EditHome } from '../screens/EditHome';
import { EditPlaylist } from '../screens/EditPlaylist';
import { Epg } from '../screens/Epg';
import { EpgCategoryDetail } from '../screens/EpgCategoryDetail';
import { EpgDetail } from '../screens/EpgDetail';
import { EpgSettings } from '../screens/EpgSettings';
import { IPadAddPlaylist } from '../screens/ipad/IPadAddPlaylist';
import { IPadArticles } from '../screens/ipad/IPadArticles';
import { IPadArticlesDetail } from '../screens/ipad/IPadArticlesDetail';
import { IPadBootstrap } from '../screens/ipad/IPadBootstrap';
import { IPadLives, IPadMovies, IPadSeries } from '../screens/ipad/IPadCategoryLists';
import { IPadChoosePlaylist } from '../screens/ipad/IPadChoosePlaylist';
import { IPadContactUs } from '../screens/ipad/IPadContactUs';
import { IPadEditCategories } from '../screens/ipad/IPadEditCategories';
import { IPadEditHome } from '../screens/ipad/IPadEditHome';
import { IPadEditOnboarding } from '../screens/ipad/IPadEditOnboarding';
import { IPadEditPlaylist } from '../screens/ipad/IPadEditPlaylist';
import { IPadEpg, IPadEpgCategoryDetail } from '../screens/ipad/IPadEpg';
import { IPadEpgDetail } from '../screens/ipad/IPadEpgDetail';
import { IPadLanding } from '../screens/ipad/IPadLanding';
import { IPadLegal } from '../screens/ipad/IPadLegal';
import { IPadMyPlaylist } from '../screens/ipad/IPadMyPlaylist';
import { IPadNotifications } from '../screens/ipad/IPadNotifications';
import { IPadNotificationsDetail } from '../screens/ipad/IPadNotificationsDetail';
import { IPadPreSettings } from '../screens/ipad/IPadPreSettings';
import { IPadSeeAll } from '../screens/ipad/IPadSeeAll';
import { IPadSuccessfullyAdded } from '../screens/ipad/IPadSuccessfullyAdded';
import { IPadPreview } from '../screens/ipad/preview/IPadPreview';
import { Legal } from '../screens/Legal';
import { MyPlaylist } from '../screens/MyPlaylist';
import { Notifications } from '../screens/Notifications';
import { NotificationsDetail } from '../screens/NotificationsDetail';
import { EditLives, EditMovies, EditSeries } from '../screens/onboarding/EditSteps';
import { SuccessfullyAdded } from '../screens/onboarding/SuccessfullyAdded';
import { PreSettings } from '../screens/PreSettings';
import { Preview } from '../screens/Preview';
import { RoutePlaceholder } from '../screens/RoutePlaceholder';
import { Search } from '../screens/Search';
import { SeeAll } from '../screens/SeeAll';
import { ZarnVPN } from '../screens/ZarnVPN';
import type { CategoryRouteName, PhoneRouteName, TabletRouteName } from './routeNames';
import { categoryRoute } from './routeNames';

/** How the phone stack presents a route; `card` is its ordinary push. */
export type PhonePresentation = 'card' | 'slideFromBottom' | 'dimmedModal' | 'modalGroup';

/**
 * One screen of the phone stack. Order comes from the array, but the presentation travels with the
 * entry, so a route can change how it appears without being moved.
 */
export interface PhoneRoute {
  /**
   * A name that only the tablet has, such as 'Landing', does not compile here. A route left out
   * does compile, so a name added to `PhoneParamList` needs its entry in `phoneRoutes` added by
   * hand, or navigating to it finds no screen.
   */
  name: PhoneRouteName | CategoryRouteName;
  /**
   * Typed without props, so a screen that needs its route's params has to obtain them itself, for
   * example through a navigation hook.
   */
  component: ComponentType;
  presentation: PhonePresentation;
}

/** The tablet stack: ordinary screens, then transparent modals over them, then ordinary again. */
export interface TabletRoutes {
  /**
   * Starts with 'Bootstrap'. A stack told of no other initial route opens on its first screen, so
   * nothing should be put ahead of it.
   */
  before: RouteScreen[];
  /**
   * Standing in this group is what makes a tablet route a transparent modal: moving an entry to
   * another group changes how it is shown, not only its place.
   */
  modals: RouteScreen[];
  /**
   * The three groups feed one stack, so a name may stand in only one of them; React Navigation
   * refuses duplicate names within a navigator.
   */
  after: RouteScreen[];
}

/**
 * Carries no presentation, unlike `PhoneRoute`, since the group in `TabletRoutes` already settles
 * it. Phone-only names such as 'Search' or 'Pipe_3' are rejected by the type.
 */
export interface RouteScreen {
  name: TabletRouteName | CategoryRouteName;
  component: ComponentType;
}

/** Every phone route in registration order; "Bootstrap" first and initial. */
export function phoneRoutes(home: ComponentType): PhoneRoute[] {
  // Fills in the ordinary push, so the list below spells out a presentation only where it differs.
  // For example, `card('Login', ChoosePlaylist)` gives `{ name: 'Login', component:
  // ChoosePlaylist, presentation: 'card' }`. Without a second argument the route shows
  // `RoutePlaceholder`.
  const card = (
    name: PhoneRoute['name'],
    component: ComponentType = RoutePlaceholder,
  ): PhoneRoute => ({
    name,
    component,
    presentation: 'card',
  });
  // Route and component names do not always match: 'Login' opens `ChoosePlaylist` while the
  // sign-in form is 'AccountLogin', and 'AccountLoginSettings' opens `AccountInitSettings`.
  // `ContactUs` serves two routes, as a card under its own name and in the modal group as
  // 'ContactUsModal', so a change to it shows in both. Pass the same `home` component on every
  // call, because React remounts a screen whose component type changes.
  return [
    card('Bootstrap', Bootstrap),
    card('AccountForgetPassword', AccountForgetPassword),
    card('AccountInit', AccountInit),
    card('AccountLogin', AccountSignIn),
    card('AccountSignup', AccountSignup),
    card('ManageAccount', ManageAccount),
    card('PreSettings', PreSettings),
    card('Login', ChoosePlaylist),
    card('MyPlaylist', MyPlaylist),
    card('Home', home),
    card('Pipe_1', SuccessfullyAdded),
    card('Pipe_2', EditLives),
    card('Pipe_3', EditMovies),
    card('Pipe_4', EditSeries),
    card('AddPlaylist', AddPlaylist),
    card('EditPlaylist', EditPlaylist),
    card('Search', Search),
    card('ContactUs', ContactUs),
    card('EditCategories', EditCategories),
    card('SyncTv', SyncTV),
    card('Legal', Legal),
    card('Notifications', Notifications),
    card('EpgSettings', EpgSettings),
    card('NotificationsDetail', NotificationsDetail),
    card('ZARNVPN', ZarnVPN),
    card('ScanQr', ScanQr),
    card('Epg', Epg),
    card('Articles', Articles),
    card('EditHome', EditHome),
    card(categoryRoute('lives'), Live),
    card(categoryRoute('vod'), Movies),
    card(categoryRoute('series'), Series),
    card('EpgCategoryDetail', EpgCategoryDetail),
    card('SeeAll', SeeAll),
    { name: 'Preview', component: Preview, presentation: 'slideFromBottom' },
    { name: 'EpgDetail', component: EpgDetail, presentation: 'dimmedModal' },
    { name: 'AccountLoginSettings', component: AccountInitSettings, presentation: 'modalGroup' },
    { name: 'ArticalDetail', component: ArticalDetail, presentation: 'modalGroup' },
    { name: 'ContactUsModal', component: ContactUs, presentation: 'modalGroup' },
  ];
}

/** Every tablet route in registration order; "Bootstrap" first and initial. */
export function tabletRoutes(home: ComponentType): TabletRoutes {
  // The 'Pipe' routes number two here against the phone's four: 'Pipe_2' opens
  // `IPadEditOnboarding`, where the phone has `EditLives`, `EditMovies` and `EditSeries` under
  // 'Pipe_2' to 'Pipe_4'. Code shared by both forms must therefore not navigate to 'Pipe_3' or
  // 'Pipe_4' on a tablet.
  return {
    before: [
      { name: 'Bootstrap', component: IPadBootstrap },
      { name: 'Login', component: IPadChoosePlaylist },
      { name: 'AccountInit', component: IPadAccountInit },
      { name: 'PreSettings', component: IPadPreSettings },
      { name: 'Landing', component: IPadLanding },
    ],
    modals: [
      { name: 'AccountSignup', component: IPadAccountSignup },
      { name: 'AccountLogin', component: IPadAccountSignIn },
      { name: 'ManageAccount', component: IPadManageAccount },
      { name: 'AccountForgetPassword', component: IPadForgetPassword },
      { name: 'AddPlaylist', component: IPadAddPlaylist },
      { name: 'EditPlaylist', component: IPadEditPlaylist },
      { name: 'Preview', component: IPadPreview },
      { name: 'EditCategories', component: IPadEditCategories },
      { name: 'MyPlaylist', component: IPadMyPlaylist },
      { name: 'Legal', component: IPadLegal },
      { name: 'SyncTv', component: IPadSyncTV },
      { name: 'ScanQr', component: IPadScanQr },
      { name: 'ContactUs', component: IPadContactUs },
      { name: 'EpgDetail', component: IPadEpgDetail },
      { name: 'Pipe_1', component: IPadSuccessfullyAdded },
      { name: 'Pipe_2', component: IPadEditOnboarding },
      { name: 'Notifications', component: IPadNotifications },
      { name: 'NotificationsDetail', component: IPadNotificationsDetail },
      { name: 'AccountLoginSettings', component: IPadAccountInitSettings },
      { name: 'Articles', component: IPadArticles },
      { name: 'ArticalDetail', component: IPadArticlesDetail },
      { name: 'EditHome', component: IPadEditHome },
    ],
    after: [
      { name: 'SeeAll', component: IPadSeeAll },
      { name: 'Epg', component: IPadEpg },
      { name: 'EpgCategoryDetail', component: IPadEpgCategoryDetail },
      { name: categoryRoute('lives'), component: IPadLives },
      { name: categoryRoute('vod'), component: IPadMovies },
      { name: categoryRoute('series'), component: IPadSeries },
      { name: 'Home', component: home },
    ],
  };
}
