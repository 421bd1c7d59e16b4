import { NavigationService } from '../navigation/NavigationService';
import { Alert } from '../platform/alert';
import { Device } from '../platform/device';
import { Locale } from '../platform/locale';
import { Tracking } from '../platform/tracking';
import { homeStore } from '../stores/HomeStore';
import { loadingStore } from '../stores/LoadingStore';
import { masterStore } from '../stores/MasterStore';
import { notificationStore } from '../stores/NotificationStore';
import { playerStore } from '../stores/PlayerStore';
import { popupStore } from '../stores/PopupStore';
import { searchStore } from '../stores/SearchStore';
import { tipStore } from '../stores/TipStore';
import { userStore } from '../stores/UserStore';
import { strings } from '../strings';
import { createAccountApi } from './accountApi';
import type { ApiContext } from './apiContext';
import { ApiManager } from './ApiManager';
import { createContentApi } from './contentApi';
import { createHandshake } from './handshake';
import { createHelpApi } from './helpApi';

export type { ApiContext, ApiStores } from './apiContext';

/** Every named backend operation, over one context. */
export function createApiActions(ctx: ApiContext) {
  const account = createAccountApi(ctx);
  const content = createContentApi(ctx);
  const help = createHelpApi(ctx);
  const handshake = createHandshake(ctx, {
    setIdfa: account.setIdfa,
    getAnnouncements: help.getAnnouncements,
  });
  return { handshake, ...account, ...content, ...help };
}

export type ApiActions = ReturnType<typeof createApiActions>;

export const apiActions: ApiActions = createApiActions({
  api: ApiManager,
  device: Device,
  language: () => strings.getLanguage(),
  interfaceLanguage: () => strings.getInterfaceLanguage(),
  region: () => Locale.getLocale().regionCode ?? '',
  alert: Alert,
  navigate: NavigationService.navigate,
  advertisingId: () => Tracking.getAdvertisingId(),
  stores: {
    user: userStore,
    master: masterStore,
    popup: popupStore,
    tips: tipStore,
    notifications: notificationStore,
    loading: loadingStore,
    player: playerStore,
    search: searchStore,
    home: homeStore,
  },
});
export default apiActions;
