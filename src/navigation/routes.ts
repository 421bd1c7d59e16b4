import type { ComponentType } from 'react';

import { AddPlaylist } from '../screens/AddPlaylist';
import { Bootstrap } from '../screens/Bootstrap';
import { ChoosePlaylist } from '../screens/ChoosePlaylist';
import { IPadAddPlaylist } from '../screens/ipad/IPadAddPlaylist';
import { IPadBootstrap } from '../screens/ipad/IPadBootstrap';
import { IPadChoosePlaylist } from '../screens/ipad/IPadChoosePlaylist';
import { RoutePlaceholder } from '../screens/RoutePlaceholder';
import { strings } from '../strings';

/** How the phone stack presents a route; `card` is its ordinary push. */
export type PhonePresentation = 'card' | 'slideFromBottom' | 'dimmedModal' | 'modalGroup';

export interface PhoneRoute {
  name: string;
  component: ComponentType;
  presentation: PhonePresentation;
}

/** The tablet stack: ordinary screens, then transparent modals over them, then ordinary again. */
export interface TabletRoutes {
  before: RouteScreen[];
  modals: RouteScreen[];
  after: RouteScreen[];
}

export interface RouteScreen {
  name: string;
  component: ComponentType;
}

const placeholders = (names: string[]): RouteScreen[] =>
  names.map((name) => ({ name, component: RoutePlaceholder }));

/** Every phone route in registration order; "Bootstrap" first and initial. */
export function phoneRoutes(home: ComponentType): PhoneRoute[] {
  const card = (name: string, component: ComponentType = RoutePlaceholder): PhoneRoute => ({
    name,
    component,
    presentation: 'card',
  });
  return [
    card('Bootstrap', Bootstrap),
    ...[
      'AccountForgetPassword',
      'AccountInit',
      'AccountLogin',
      'AccountSignup',
      'ManageAccount',
      'PreSettings',
    ].map((name) => card(name)),
    card('Login', ChoosePlaylist),
    card('MyPlaylist'),
    card('Home', home),
    ...['Pipe_1', 'Pipe_2', 'Pipe_3', 'Pipe_4'].map((name) => card(name)),
    card('AddPlaylist', AddPlaylist),
    ...[
      'EditPlaylist',
      'Search',
      'ContactUs',
      'EditCategories',
      'SyncTv',
      'Legal',
      'Notifications',
      'EpgSettings',
      'NotificationsDetail',
      'ZARNVPN',
      'ScanQr',
      'Epg',
      'Articles',
      'EditHome',
      strings.live_tv,
      strings.movies,
      strings.series,
      'EpgCategoryDetail',
      'SeeAll',
    ].map((name) => card(name)),
    { name: 'Preview', component: RoutePlaceholder, presentation: 'slideFromBottom' },
    { name: 'EpgDetail', component: RoutePlaceholder, presentation: 'dimmedModal' },
    ...['AccountLoginSettings', 'ArticalDetail', 'ContactUsModal'].map((name): PhoneRoute => ({
      name,
      component: RoutePlaceholder,
      presentation: 'modalGroup',
    })),
  ];
}

/** Every tablet route in registration order; "Bootstrap" first and initial. */
export function tabletRoutes(home: ComponentType): TabletRoutes {
  return {
    before: [
      { name: 'Bootstrap', component: IPadBootstrap },
      { name: 'Login', component: IPadChoosePlaylist },
      ...placeholders(['AccountInit', 'PreSettings', 'Landing']),
    ],
    modals: [
      ...placeholders(['AccountSignup', 'AccountLogin', 'ManageAccount', 'AccountForgetPassword']),
      { name: 'AddPlaylist', component: IPadAddPlaylist },
      ...placeholders([
        'EditPlaylist',
        'Preview',
        'EditCategories',
        'MyPlaylist',
        'Legal',
        'SyncTv',
        'ScanQr',
        'ContactUs',
        'EpgDetail',
        'Pipe_1',
        'Pipe_2',
        'Notifications',
        'NotificationsDetail',
        'AccountLoginSettings',
        'Articles',
        'ArticalDetail',
        'EditHome',
      ]),
    ],
    after: [
      ...placeholders([
        'SeeAll',
        'Epg',
        'EpgCategoryDetail',
        strings.live_tv,
        strings.movies,
        strings.series,
      ]),
      { name: 'Home', component: home },
    ],
  };
}
