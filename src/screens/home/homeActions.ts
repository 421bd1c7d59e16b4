import { type BackendKind } from '../../actions/tabNavigationActions';
import type { ApiManagerClient } from '../../api/ApiManager';
import type { PlaylistRecord } from '../../api/records';
import type { CategoryRouteName } from '../../navigation/routeNames';
import type { AlertModule } from '../../platform/alert/types';
import type { LinkingModule } from '../../platform/linking/types';
import type { ContinueWatchingEntry } from '../../player/playerRecords';
import type { ContentItem } from '../../types/content';
import { askYesNo, type YesNoTexts } from '../cards/askYesNo';

export interface HomeActionDeps {
  api: Pick<ApiManagerClient, 'request'>;
  backend: {
    getPlaylists(): Promise<PlaylistRecord[]>;
    hideContinueWatching(entry: ContinueWatchingEntry, playlist: PlaylistRecord): Promise<void>;
    getContinueWatching(playlistId: string): Promise<void>;
  };
  channels: {
    readonly selectedPlaylist: PlaylistRecord | null;
    setPlaylists(list: PlaylistRecord[]): void;
  };
  alert: Pick<AlertModule, 'alert'>;
  setShowLoading(show: boolean): void;
  language(): string;
  texts: YesNoTexts & { continue_delete_text: string; error: string; something_wrong: string };
  /** Loads one kind's categories and opens its list screen. */
  openList(kind: BackendKind, route: CategoryRouteName): Promise<void>;
  /** The list screen of a kind, which its localized title names. */
  listRoute(kind: BackendKind): CategoryRouteName;
  /** The store page of the maker's VPN app on this platform. */
  vpnStoreLink: string;
  linking: Pick<LinkingModule, 'openURL'>;
  warn(...parts: unknown[]): void;
}

export function createHomeActions(deps: HomeActionDeps) {
  return {
    /** Opens a kind's list; a failure takes the overlay away and says which list did not load. */
    async openCategoryList(kind: BackendKind): Promise<void> {
      const route = deps.listRoute(kind);
      try {
        await deps.openList(kind, route);
      } catch (error) {
        deps.warn('db/category =>', error);
        deps.setShowLoading(false);
        deps.alert.alert(deps.texts.error, `${route}: ${deps.texts.something_wrong}`);
      }
    },

    /** Replaces the account's playlists; a failed request keeps the former list. */
    async loadPlaylists(): Promise<void> {
      try {
        deps.channels.setPlaylists(await deps.backend.getPlaylists());
      } catch (error) {
        deps.warn('getPlaylists =>', error);
      }
    },

    /** The popular titles of the open playlist; none when the request fails. */
    async fetchPopularTitles(): Promise<ContentItem[]> {
      try {
        const answer = await deps.api.request<{ movies?: unknown }>(
          'db/fetch/popular',
          { playlistId: deps.channels.selectedPlaylist?.id, lang: deps.language() },
          'POST',
        );
        return Array.isArray(answer?.movies) ? (answer.movies as ContentItem[]) : [];
      } catch (error) {
        deps.warn('fetch popular =>', error);
        return [];
      }
    },

    /**
     * Asks first; on yes hides the entry on the backend and reads the lists again. The tablet
     * leaves the screen uncovered meanwhile (`showLoading` false).
     */
    removeContinueWatching(
      entry: ContinueWatchingEntry,
      { showLoading = true }: { showLoading?: boolean } = {},
    ): void {
      const { texts } = deps;
      const remove = async () => {
        const playlist = deps.channels.selectedPlaylist;
        if (!playlist) return;
        if (showLoading) deps.setShowLoading(true);
        try {
          await deps.backend.hideContinueWatching(entry, playlist);
          await deps.backend.getContinueWatching(playlist.id ?? playlist.playlistId);
        } catch (error) {
          // The row keeps what it showed.
          deps.warn('hideContinueWatching =>', error);
        }
        if (showLoading) deps.setShowLoading(false);
      };
      askYesNo(deps.alert, texts, texts.continue_delete_text, () => void remove());
    },

    /** Opens the store page of the maker's VPN app. */
    openVpnStore(): void {
      deps.linking
        .openURL(deps.vpnStoreLink)
        .catch((error: unknown) => deps.warn('vpn link =>', error));
    },
  };
}

export type HomeActions = ReturnType<typeof createHomeActions>;
