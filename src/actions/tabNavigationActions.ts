import type { ApiManagerClient } from '../api/ApiManager';
import { ApiManager } from '../api/ApiManager';
import { NavigationService } from '../navigation/NavigationService';
import type {
  CategoryListKind,
  CategoryListParams,
  CategoryRouteName,
} from '../navigation/routeNames';
import type { ChannelStore } from '../stores/ChannelStore';
import { loadingStore } from '../stores/LoadingStore';

export type BackendKind = CategoryListKind;

export interface TabNavigationDeps {
  api: Pick<ApiManagerClient, 'request'>;
  selectedPlaylistId: () => string | number | undefined;
  setShowLoading: (show: boolean) => void;
  navigate: (route: CategoryRouteName, params: CategoryListParams) => void;
}

/** Loads every category of one kind and opens that kind's list screen with the whole answer. */
export function createTabNavigationAction(deps: TabNavigationDeps) {
  return async function tabNavigationAction(
    type: BackendKind,
    route: CategoryRouteName,
  ): Promise<void> {
    const playlistId = deps.selectedPlaylistId();
    deps.setShowLoading(true);
    // A failure rejects; the backend client's error handler has already hidden the overlay.
    const answer = await deps.api.request('db/category', { playlistId, type });
    deps.setShowLoading(false);
    deps.navigate(route, { data: answer });
  };
}

export const tabNavigationAction = createTabNavigationAction({
  api: ApiManager,
  // Loaded on use: the channel store imports the stores that import this module.
  selectedPlaylistId: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../stores/ChannelStore') as { channelStore: ChannelStore }).channelStore
      .selectedPlaylist?.id,
  setShowLoading: (show) => loadingStore.setShowLoading(show),
  navigate: (route, params) => NavigationService.navigate(route, params),
});
