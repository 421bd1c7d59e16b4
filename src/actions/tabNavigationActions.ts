import type { ApiManagerClient } from '../api/ApiManager';
import type {
  CategoryListKind,
  CategoryListParams,
  CategoryRouteName,
} from '../navigation/routeNames';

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
