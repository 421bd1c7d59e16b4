/*
 * Downloads the selected playlist's contents, organises them into categories, uploads them per
 * kind and then has the store read them back. One PlaylistRun stands for one such attempt and
 * holds the abort controller that the overlay's Cancel fires. Nothing is interrupted in the middle
 * of a step: the run looks at the signal between steps and stops there. Errors inside a run end as
 * a PipelineResult instead of a throw, so callers branch on `done` and `dontShow`. Progress moves
 * from the first uploads to 50 or 40, and the read-back continues from there.
 */
import { logger } from '../logger';
import type { CategoryRecord, PlaylistContents } from '../types/content';
import { xtreamRawUrl } from './channelAddress';
import { organizeKeeping } from './channelLists';
import type { ChannelRoadStore, ChannelStoreDeps, PipelineResult } from './channelTypes';

export type { PipelineResult } from './channelTypes';

export type UploadKind = 'lives' | 'series' | 'vod';

/**
 * The `dontShow` flag is what tells callers to stay silent; without it a cancel would be reported
 * like a failure.
 */
const CANCELLED: PipelineResult = { done: false, dontShow: true };
const FAILED: PipelineResult = { done: false };

interface CategoryLists {
  lives: CategoryRecord[];
  vod: CategoryRecord[];
  series: CategoryRecord[];
}

/** The playlist's stored categories, so a re-organised download keeps the user's choices. */
async function storedCategories(
  deps: ChannelStoreDeps,
  playlistId: string,
): Promise<CategoryLists> {
  const answer = await deps.backend.request<{ data?: Partial<CategoryLists> }>(
    'db/fetch',
    { playlistId },
    'POST',
  );
  // A kind that is missing from the answer counts as empty, so its fresh categories simply get
  // their default order and visibility.
  const list = (value: unknown) => (Array.isArray(value) ? (value as CategoryRecord[]) : []);
  return {
    lives: list(answer.data?.lives),
    vod: list(answer.data?.vod),
    series: list(answer.data?.series),
  };
}

/**
 * Sends one kind's full category list; both the m3u and the xtream run upload through here.
 */
export function uploadKind(
  deps: ChannelStoreDeps,
  type: UploadKind,
  data: CategoryRecord[],
  playlistId: string | undefined,
): Promise<unknown> {
  return deps.backend.request('db/push', { type, data, playlistId }, 'POST');
}

/** Runs one download of the selected playlist: overlay with Cancel, download, organise, upload, read back. */
export class PlaylistRun {
  /**
   * An aborted signal can't be reset, so every attempt needs a new PlaylistRun.
   */
  private readonly controller = new AbortController();

  constructor(
    private readonly store: ChannelRoadStore,
    private readonly deps: ChannelStoreDeps,
  ) {}

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  private bar(value: number): void {
    this.deps.loading.setBarStatus(value);
  }

  /** Shows the overlay with bar and Cancel; a Cancel clears up at once, the run stops at its next check. */
  showCancellable(): void {
    const { signal } = this.controller;
    // Runs synchronously on abort, while a download or upload may still be pending; that step's
    // result is dropped at the run's next check.
    const onAbort = () => {
      signal.removeEventListener('abort', onAbort);
      // A cancel during start-up has no earlier screen to fall back on, so the user is sent to
      // Login.
      if (this.deps.navigation.getNavigationState() === 'Bootstrap') {
        this.deps.navigation.navigate('Login');
      }
      // Not awaited: the overlay goes away at once, and a failing reset is only logged.
      this.store.reset().catch((error: unknown) => logger.warn('reset after cancel =>', error));
      this.deps.loading.setShowLoading(false);
    };
    signal.addEventListener('abort', onAbort);
    // The controller goes along with the overlay so that its Cancel can abort this very run.
    this.deps.loading.setShowLoading(true, true, true, this.controller);
  }

  /** The read-back alone, for a playlist that needs no download. */
  async readBackOnly(): Promise<PipelineResult> {
    const sel = this.store.selectedPlaylist;
    if (!sel) return FAILED;
    this.bar(50);
    try {
      await this.store.getDataFromRemote(sel);
    } catch {
      return FAILED;
    }
    this.deps.loading.setShowLoading(false);
    return { done: true };
  }

  private async organized(
    contents: PlaylistContents,
    organize: boolean,
    playlistId: string,
  ): Promise<CategoryLists | null> {
    // The stored lists must be fetched before the uploads, since they hold the order and
    // visibility to carry over. Without organising nothing is carried over, so the request is
    // saved.
    const previous = organize ? await storedCategories(this.deps, playlistId) : null;
    const vod = organizeKeeping(contents.vod, previous?.vod, organize);
    // Null means cancelled, not empty; the callers turn it into CANCELLED.
    if (this.cancelled) return null;
    const lives = organizeKeeping(contents.live, previous?.lives, organize);
    if (this.cancelled) return null;
    const series = organizeKeeping(contents.series, previous?.series, organize);
    if (this.cancelled) return null;
    return { lives, vod, series };
  }

  private async finish(): Promise<PipelineResult> {
    // The selection is read again here, as a cancel or a reset may have changed it during the
    // awaits before.
    const sel = this.store.selectedPlaylist;
    if (!sel) return FAILED;
    await this.store.getDataFromRemote(sel);
    // The abort handler has already hidden the overlay, so a late cancel returns before touching
    // it again.
    if (this.cancelled) return CANCELLED;
    this.deps.loading.setShowLoading(false);
    return { done: true };
  }

  async m3u(organize: boolean): Promise<PipelineResult> {
    const id = this.store.selectedPlaylist?.id ?? '';
    try {
      const contents = await this.deps.m3u.get();
      this.bar(30);
      const lists = await this.organized(contents, organize, id);
      if (!lists) return CANCELLED;
      // All three uploads start together here and are awaited further down, so a cancel from now
      // on can't hold any of them back.
      const uploads = Promise.all([
        uploadKind(this.deps, 'lives', lists.lives, id),
        uploadKind(this.deps, 'series', lists.series, id),
        uploadKind(this.deps, 'vod', lists.vod, id),
      ]);
      // Nobody awaits the uploads after a cancel; the empty catch keeps a late failure from
      // becoming an unhandled rejection.
      if (this.cancelled) {
        // Sent already; the backend keeps what arrives.
        uploads.catch(() => undefined);
        return CANCELLED;
      }
      await uploads;
      if (this.cancelled) return CANCELLED;
      // Comes before finish, which reads the selection anew, so a guide adopted into it is seen by
      // the read-back.
      if (contents.guideUrl) await this.store.adoptPlaylistGuide(contents.guideUrl);
      this.bar(50);
      return await this.finish();
    } catch (error) {
      logger.warn('checkM3UV2 =>', error);
      // An error that arrives after a cancel still counts as the cancel, so no alert follows it.
      return this.cancelled ? CANCELLED : FAILED;
    }
  }

  async xtream(address: string, organize: boolean): Promise<PipelineResult> {
    const id = this.store.selectedPlaylist?.id ?? '';
    try {
      // getAll takes no address, so the client has to be set to this account first.
      await this.store.ensureXtreamFor(address);
      const contents = await this.deps.xtream.getAll();
      const lists = await this.organized(contents, organize, id);
      if (!lists) return CANCELLED;
      // Uploaded one at a time, unlike the m3u run, so a cancel saves the rest: one that comes
      // during 'lives' at bar 15 leaves 'series' and 'vod' unsent.
      const steps: [number, UploadKind, CategoryRecord[]][] = [
        [15, 'lives', lists.lives],
        [20, 'series', lists.series],
        [25, 'vod', lists.vod],
      ];
      for (const [bar, kind, data] of steps) {
        this.bar(bar);
        await uploadKind(this.deps, kind, data, id);
        if (this.cancelled) return CANCELLED;
      }
      this.bar(40);
      return await this.finish();
    } catch (error) {
      logger.warn('checkXtreamV2 =>', error);
      return this.cancelled ? CANCELLED : FAILED;
    }
  }
}

/** The player API address of the account a pipeline run must download. */
export function xtreamAddressFor(
  server: string | null,
  username: string | null,
  password: string | null,
  rawURL: string | null,
  fallback: string | undefined,
): string {
  // A ready address wins over the credentials, and an empty one counts as none. With rawURL '' and
  // all three credentials set the address is built from them; if the password is missing too, the
  // fallback is used, or '' without one.
  if (rawURL) return rawURL;
  if (server && username && password) return xtreamRawUrl(server, username, password);
  return fallback ?? '';
}
