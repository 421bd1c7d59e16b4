import type { AlertModule } from './platform/alert/types';
import type { MediaInformation } from './platform/probe/types';
import type { TestVideoBridge } from './platform/video/testMountTypes';
import type { PlayableItem, StreamProbe } from './player/playerRecords';
import type { CategoryRecord, ContentItem, DetailRecord } from './types/content';

export type {
  TestVideoBridge,
  TestVideoEvent,
  TestVideoProps,
} from './platform/video/testMountTypes';

/**
 * What the browser tests reach in the page as `globalThis.__ZARN_E2E__`: the few handles they
 * drive, as far as they use them. Only the browser tests' build fills it (see src/config.ts).
 */
export interface TestBridge {
  Alert: Pick<AlertModule, 'alert' | 'prompt'>;
  loadingStore: {
    readonly showLoading: boolean;
    setShowLoading(show: boolean, bar?: boolean, lock?: boolean, abort?: AbortController): void;
    setBarStatus(percent: number): void;
  };
  popupStore: {
    setText(text: string, color?: string): void;
    setIsVisible(visible: boolean): void;
    setIdfaVisible(visible: boolean): void;
  };
  playerStore: {
    readonly playingVideo: { name?: string; stream_url?: string; season?: unknown } | null;
    readonly currentPoisition: { currentTime: number; duration: number; position: number } | null;
    readonly seek: number | null;
    readonly isPause: boolean;
    setPlayingVideo(
      item: PlayableItem | ContentItem,
      seek: number | null,
      probe?: StreamProbe | null,
    ): Promise<void>;
    closePlayer(): Promise<void>;
  };
  channelStore: {
    readonly liveCategories: readonly CategoryRecord[];
    editPlaylistURL(url: string, fetchEPG: boolean): Promise<void>;
  };
  seeAllStore: {
    getDetailV2(_id: string, type: string): Promise<{ data: CategoryRecord }>;
    setDetail(items: ContentItem[], title: string, type?: string): void;
  };
  previewStore: { setPreview(record: DetailRecord | null): void };
  probe: { getMediaInformation(url: string): Promise<MediaInformation> };
  NavigationService: {
    getNavigationState(): string | undefined;
    navigate(name: string, params?: object): void;
    stackResetNavigation(name: string): void;
    goBack(): void;
  };
  masterStore: { addToSlave(link: string, fromLink: boolean): Promise<void> };
  accountActions: { navigateManageAccount(): Promise<void> };
  video?: TestVideoBridge;
  // Kept by the tests themselves between two steps in the page.
  controller?: AbortController;
  pressed?: string[];
  typed?: string;
}

declare global {
  // Defined only in the browser tests' build, as the app starts.
  var __ZARN_E2E__: TestBridge | undefined;
}
