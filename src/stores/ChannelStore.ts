/*
 * Keeps the observable state of the playlist form, the open playlist and its content lists, and
 * offers the actions that change them. Form setters collect the address, credentials and guide
 * address, and saving turns these into a playlist record on the backend. Opening, refreshing and
 * downloading are handed to the imported road functions and to PlaylistRun, which receive this
 * store together with its deps. Downloads work on the selected playlist, so a selection has to
 * exist before one starts. The address last given to the Xtream client is remembered outside MobX,
 * so that a later download can tell whether the client must be set up again.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import { strings } from '../strings';
import type { CategoryRecord, ContentItem } from '../types/content';
import {
  getEpgUrlFromUrl,
  getPort,
  isURL,
  looksLikeAddress,
  withScheme,
  xtreamRawUrl,
} from './channelAddress';
import { addRoad } from './channelAddRoad';
import {
  checkDLPermissions,
  type PlaylistCrashFields,
  setSentryUser,
  showIdfa,
} from './channelDeviceMembers';
import {
  getLatestContents,
  getOnlyCategoryNamesWithArray,
  mergeTwoStreams,
  organizeLists,
} from './channelLists';
import { openRoad } from './channelOpenRoad';
import { PlaylistRun, xtreamAddressFor } from './channelPipeline';
import { readBack } from './channelReadBack';
import { refreshRoad } from './channelRefreshRoad';
import type {
  CategoryKey,
  ChannelRoadStore,
  ChannelStoreDeps,
  PipelineResult,
  XtreamCheck,
} from './channelTypes';
import { checkIsXtream } from './channelXtreamCheck';
import { GuideCheck } from './guideCheck';

export type {
  CategoryKey,
  ChannelNeighbours,
  ChannelRoadStore,
  ChannelStoreDeps,
  PipelineResult,
  XtreamCheck,
} from './channelTypes';
type Answer = Record<string, unknown>;

export class ChannelStore implements ChannelRoadStore {
  url = '';
  port = 8080;
  username = '';
  password = '';
  playlistName = '';
  isXtream = true;
  showFake = false;
  mainChannelList: { lives: unknown[]; movies: unknown[]; series: unknown[] } = {
    lives: [],
    movies: [],
    series: [],
  };
  lives: CategoryRecord[] = [];
  series: CategoryRecord[] = [];
  movies: CategoryRecord[] = [];
  /**
   * The three top-ten lists are derived when their full list is set, not computed on read, so they
   * can also be replaced on their own afterwards.
   */
  top_ten_lives: ContentItem[] = [];
  top_ten_series: ContentItem[] = [];
  top_ten_movies: ContentItem[] = [];
  latest_series: unknown[] = [];
  latest_movies: unknown[] = [];
  suggests: unknown[] = [];
  playlists: PlaylistRecord[] = [];
  editedCategories: unknown = null;
  recentlyWatchingLives: unknown[] = [];
  epg: unknown[] = [];
  epg_url = '';
  /**
   * Null means there is no verdict yet, either after a reset or while a check is due. False is
   * also set at once, without a check, for text that does not look like an address.
   */
  epg_is_working: boolean | null = null;
  eventEmitter: unknown = null;
  liveCategories: CategoryRecord[] = [];
  seriesCategories: CategoryRecord[] = [];
  vodCategories: CategoryRecord[] = [];
  selectedPlaylist: PlaylistRecord | null = null;
  showNewContentModal = false;
  /** The address the Xtream client was last set up from, and what it normalised it to. */
  private xtreamReady: { input: string; rawURL: string } | null = null;
  private readonly guideCheck: GuideCheck;

  constructor(private readonly deps: ChannelStoreDeps) {
    // The arrow looks up setEpgIsWorking when the verdict arrives, by which time
    // makeAutoObservable has turned it into an action, although GuideCheck is built first.
    this.guideCheck = new GuideCheck(deps.http, (working) => this.setEpgIsWorking(working));
    // The private names are listed as type arguments because TypeScript would otherwise reject
    // them as override keys. With observableRef only the replacement of a list is tracked, not a
    // change inside it, so the lists have to be swapped for new arrays to update observers.
    makeAutoObservable<ChannelStore, 'deps' | 'xtreamReady' | 'guideCheck'>(this, {
      deps: false,
      xtreamReady: false,
      guideCheck: false,
      mainChannelList: observableRef,
      lives: observableRef,
      series: observableRef,
      movies: observableRef,
      top_ten_lives: observableRef,
      top_ten_series: observableRef,
      top_ten_movies: observableRef,
      latest_series: observableRef,
      latest_movies: observableRef,
      suggests: observableRef,
      playlists: observableRef,
      editedCategories: observableRef,
      recentlyWatchingLives: observableRef,
      epg: observableRef,
      eventEmitter: false,
      liveCategories: observableRef,
      seriesCategories: observableRef,
      vodCategories: observableRef,
    });
  }

  /**
   * Read at each client set-up, so the language and token are those in force at that moment rather
   * than at construction.
   */
  private get clientInit() {
    return { lang: this.deps.language(), jwt: this.deps.backend.TOKEN };
  }

  // --- records and small actions

  /** Selects the backend's current copy of the playlist. */
  async setSelectedPlaylist(playlist: Partial<PlaylistRecord>): Promise<void> {
    // With || an empty playlistId falls through to id as well, not just a missing one.
    const playlistId = playlist.playlistId || playlist.id;
    const answer = await this.deps.backend.request<{ playlist?: PlaylistRecord }>(
      'db/fetch/playlist',
      { playlistId },
      'POST',
    );
    // Throwing here leaves the earlier selection in place, and the caller sees the rejection.
    if (!answer?.playlist) throw new Error('db/fetch/playlist: the answer has no playlist');
    // The copy sets id to playlistId, so code that reads either field of the selected record gets
    // the same value.
    this.setSelected({ ...answer.playlist, id: answer.playlist.playlistId });
  }

  /**
   * A separate synchronous method because code after an await no longer runs inside the action
   * that started it; the assignment needs an action of its own.
   */
  private setSelected(playlist: PlaylistRecord | null): void {
    this.selectedPlaylist = playlist;
  }

  /**
   * Anything that is not an array empties the list. This differs from clearForm, which keeps the
   * current list in that case.
   */
  setPlaylists(list: PlaylistRecord[] | null | undefined): void {
    this.playlists = Array.isArray(list) ? list : [];
  }

  async saveChannelV2(
    server: string | null,
    username: string | null,
    password: string | null,
    isXtream: boolean,
    rawURL: string | null,
  ): Promise<{ done: boolean; playlist: PlaylistRecord | { playlistId: null } }> {
    // The credentials win only when all three are non-empty. With a server and username but no
    // password, rawURL is used instead, and if that is empty too the error alert is shown and
    // nothing is saved.
    const raw = server && username && password ? xtreamRawUrl(server, username, password) : rawURL;
    if (!raw) {
      this.playlistLoadingError();
      return { done: false, playlist: { playlistId: null } };
    }
    // The record stores both forms of the address: rawURL is the one resolved above, input is the
    // text as it stands in the form.
    const answer = await this.deps.api.savePlaylist({
      name: this.playlistName || '',
      version: isXtream ? 'xtream' : 'm3u',
      rawURL: raw,
      input: this.url,
      epgURL: this.epg_url,
    });
    // The updatePlaylist flag is what makes checkM3UV2 and checkXtreamV2 download once this record
    // is selected; without it an unforced call only reads back.
    return { playlist: { ...answer.playlist, updatePlaylist: true }, done: answer.done };
  }

  /**
   * Removes a just-added playlist whose first load failed and gives the selection back; quiet,
   * since the caller shows the load's error.
   */
  async discardNewPlaylist(playlistId: string, previous: PlaylistRecord | null): Promise<void> {
    try {
      const answer = await this.deps.api.deletePlaylist(playlistId);
      const account = answer.account as { playlists?: PlaylistRecord[] } | undefined;
      this.setPlaylists(account?.playlists);
    } catch (error) {
      // Returning here keeps the selection on the playlist, since a failed delete means it may
      // still exist on the backend.
      logger.warn('discardNewPlaylist =>', error);
      return;
    }
    // The selection may have moved on while the request ran, so it is given back only if it still
    // points at the removed playlist.
    if (this.selectedPlaylist?.playlistId === playlistId) this.setSelected(previous);
  }

  /** Reloads the playlist list and clears the form and the legacy lists. */
  async reset(): Promise<void> {
    // Fetched before anything is cleared: if the request fails, the method rejects with the form
    // and lists untouched.
    const list = await this.deps.api.getPlaylists();
    this.clearForm(list);
    this.deps.neighbours().home.setRecentlyWatching([]);
    this.deps.xtreamAccount.resetParser();
  }

  /**
   * Synchronous, so all these fields change in one action and observers never see a half-cleared
   * form.
   */
  private clearForm(list: PlaylistRecord[]): void {
    if (Array.isArray(list)) this.playlists = list;
    this.url = '';
    this.port = 8080;
    this.username = '';
    this.password = '';
    this.playlistName = '';
    this.isXtream = true;
    this.epg_url = '';
    this.epg_is_working = null;
    // Goes together with the null above: a verdict on the old address would say nothing about the
    // emptied form.
    this.guideCheck.cancel();
    this.lives = [];
    this.series = [];
    this.movies = [];
    this.latest_movies = [];
    this.top_ten_lives = [];
    this.top_ten_series = [];
    this.top_ten_movies = [];
    this.suggests = [];
    this.epg = [];
  }

  /** Confirms, then deletes; true when deleted. */
  _deletePlaylist(playlistId: string): Promise<boolean> {
    // The promise is settled by the alert's buttons: cancel gives false, and delete gives the
    // outcome of the request.
    return new Promise((resolve) => {
      const remove = async () => {
        this.deps.loading.setShowLoading(true);
        try {
          // The answer carries the account with its remaining playlists, so no second request is
          // needed to update the list. An answer without them empties it.
          const answer = await this.deps.api.deletePlaylist(playlistId);
          const account = answer.account as { playlists?: PlaylistRecord[] } | undefined;
          this.setPlaylists(account?.playlists);
          this.deps.loading.setShowLoading(false);
          resolve(true);
        } catch {
          // A failed delete resolves false instead of rejecting, so to the caller it looks the
          // same as a cancel.
          resolve(false);
        }
      };
      this.deps.alert.alert(strings.are_u_sure, strings.do_u_want_to_delete, [
        { text: strings.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: strings.delete, onPress: () => void remove() },
      ]);
    });
  }

  playlistLoadingError(): void {
    // Shared by both buttons, so the loading indicator goes away whichever one is pressed.
    const hide = () => this.deps.loading.setShowLoading(false);
    this.deps.alert.alert(strings.alert, strings.playlist_error, [
      { text: strings.cancel, onPress: hide },
      {
        text: strings.support_center,
        onPress: () => {
          hide();
          this.deps.navigation.navigate('Articles', { selectedIndex: 2 });
        },
      },
    ]);
  }

  async showLegal(): Promise<void> {
    if (!this.deps.popup.legalStatus) this.deps.popup.setLegalVisible(true);
  }

  setShowNewContentModal(show: boolean): void {
    const { home } = this.deps.neighbours();
    const some = (list: readonly unknown[] | undefined) => Array.isArray(list) && list.length > 0;
    // A request to show is honoured only if at least one of the home store's latest lists has
    // items. With all three empty, true still ends as false; a request to hide always takes
    // effect.
    this.showNewContentModal =
      show && (some(home.latestLives) || some(home.latestMovies) || some(home.latestSeries));
  }

  getRecentlyWatchingLives(playlistId: string): void {
    // Not awaited by the caller. A failure is logged and the list shown so far stays.
    this.deps.api.getRecentlyWatchingLive(playlistId).then(
      (list) => this.setRecentlyWatchingLives(list),
      (error: unknown) => logger.warn('getRecentlyWatchingLives =>', error),
    );
  }

  setRecentlyWatchingLives(list: Answer[]): void {
    // The list lives in the home store, which is also where reset empties it.
    this.deps.neighbours().home.setRecentlyWatching(list as never[]);
  }

  setUsername(username: string): void {
    this.username = username;
  }
  setPlaylistName(playlistName: string): void {
    this.playlistName = playlistName;
  }
  setPort(port: number): void {
    this.port = port;
  }
  setIsXtream(isXtream: boolean): void {
    this.isXtream = isXtream;
  }
  setFake(showFake: boolean): void {
    this.showFake = showFake;
  }
  setEditedCategoriesWithKey(list: CategoryRecord[], key: CategoryKey): void {
    // Replaces the whole array under the given key. If that key is liveCategories, the new
    // reference is what the reaction in EpgStore picks up to pass on the streams.
    this[key] = list;
  }

  /**
   * Looks at the first category only. If it has 25 channels the first 10 are copied; an empty
   * list, or a first category without a channel array, gives an empty result.
   */
  private topTen(list: CategoryRecord[]): ContentItem[] {
    const channels = list[0]?.channels;
    return Array.isArray(channels) ? channels.slice(0, 10) : [];
  }
  /**
   * Both assignments belong to one action, so observers never see the new list beside the old top
   * ten. This also overwrites a top ten set through setTopTenLives, which therefore has to be
   * called afterwards to last.
   */
  setLives(list: CategoryRecord[]): void {
    this.lives = list;
    this.top_ten_lives = this.topTen(list);
  }
  setSeries(list: CategoryRecord[]): void {
    this.series = list;
    this.top_ten_series = this.topTen(list);
  }
  setMovies(list: CategoryRecord[]): void {
    this.movies = list;
    this.top_ten_movies = this.topTen(list);
  }
  setLatestMovies(list: unknown[]): void {
    this.latest_movies = list;
  }
  setLatestSeries(list: unknown[]): void {
    this.latest_series = list;
  }
  setTopTenLives(list: ContentItem[]): void {
    this.top_ten_lives = list;
  }
  setTopTenMovies(list: ContentItem[]): void {
    this.top_ten_movies = list;
  }
  setTopTenSeries(list: ContentItem[]): void {
    this.top_ten_series = list;
  }
  setSuggests(list: unknown[]): void {
    this.suggests = list;
  }
  setEpg(list: unknown[]): void {
    this.epg = list;
  }
  setMainChannelList(list: ChannelStore['mainChannelList']): void {
    this.mainChannelList = list;
  }
  setEditedCategories(value: unknown): void {
    this.editedCategories = value;
  }
  changeEditedCategoriesWithName(key: string, name: string, visible: boolean): void {
    const edited = this.editedCategories as Record<string, { name: string; visible?: boolean }[]>;
    // Missing data, an unknown key and an unknown name all end here as undefined and change
    // nothing. If a name occurs twice, only the first entry is switched.
    const entry = edited?.[key]?.find((candidate) => candidate.name === name);
    if (entry) entry.visible = visible;
  }

  isURL = isURL;
  getPort = getPort;
  organizeLists = organizeLists;
  mergeTwoStreams = mergeTwoStreams;
  getLatestContents = getLatestContents;
  getOnlyCategoryNamesWithArray = getOnlyCategoryNamesWithArray;

  /** The backend's old sign-in at its base path. */
  loginActions(form: {
    type: unknown;
    url: string;
    port: number | string;
    username: string;
    password: string;
  }): Promise<Answer> {
    const { type, url, port, username, password } = form;
    // The port is appended to the address as given, so a host and 8080 are sent as host:8080.
    return this.deps.backend.request<Answer>(
      '',
      { type, url: `${url}:${port}`, username, password },
      'POST',
    );
  }

  // --- loading pipeline, opening and refreshing

  checkIsXtream(
    server: string | null,
    username: string | null,
    password: string | null,
    rawURL: string | null,
  ): Promise<XtreamCheck> {
    return checkIsXtream(this, this.deps, { server, username, password, rawURL });
  }

  /** Points the Xtream client at an account; resolves the normalised player API address. */
  async prepareXtream(
    rawURL: string,
    server: string | null = null,
    username: string | null = null,
    password: string | null = null,
  ): Promise<{ rawURL: string }> {
    // Cleared before the call so that a failed init leaves no remembered address, and the next
    // ensureXtreamFor sets the client up again.
    this.xtreamReady = null;
    const init = await this.deps.xtream.init({
      rawurl: rawURL || undefined,
      url: server ?? '',
      username: username ?? '',
      password: password ?? '',
      ...this.clientInit,
    });
    // Without a raw address the input is composed from the credentials exactly as saveChannelV2
    // does, so the address saved for that account is recognised later.
    const input = rawURL || xtreamRawUrl(server ?? '', username ?? '', password ?? '');
    this.xtreamReady = { input, rawURL: init.rawURL };
    return init;
  }

  /** The client may still hold an earlier account; a download must use this address's. */
  async ensureXtreamFor(address: string): Promise<void> {
    const ready = this.xtreamReady;
    // Callers may hold either the address as entered or its normalised form. Both count as the
    // same account, and only a third address causes a new init.
    if (ready && (ready.input === address || ready.rawURL === address)) return;
    await this.prepareXtream(address);
  }

  checkXtreamV2WithSave(isXtream: boolean): Promise<void> {
    return addRoad(this, this.deps, isXtream);
  }

  async checkM3UV2(url: string, force = false): Promise<PipelineResult> {
    const sel = this.selectedPlaylist;
    if (!sel) return { done: false };
    // Set up before the branch below, so the client has this address on the read-back path as
    // well.
    this.deps.m3u.init({ url, ...this.clientInit });
    this.deps.loading.setBarStatus(10);
    const run = new PlaylistRun(this, this.deps);
    // A download happens when the record is flagged or the caller forces it. For a record with no
    // flag and force false, the stored copy is read back and no cancellable loading is shown.
    if (!sel.updatePlaylist && !force) return run.readBackOnly();
    run.showCancellable();
    // The argument is true for an ordinary load of a flagged playlist and false for a forced one.
    return run.m3u(!force);
  }

  async checkXtreamV2(
    server: string | null,
    username: string | null,
    password: string | null,
    rawURL: string | null,
    organize = true,
    force = false,
  ): Promise<PipelineResult> {
    const sel = this.selectedPlaylist;
    if (!sel) return { done: false };
    const run = new PlaylistRun(this, this.deps);
    this.deps.loading.setBarStatus(10);
    // The same rule as in checkM3UV2: only a flagged record or a forced call goes on to the
    // download.
    if (!sel.updatePlaylist && !force) return run.readBackOnly();
    run.showCancellable();
    // The selected record's own rawURL goes along with the arguments, so the address can be worked
    // out from all of them in one place.
    return run.xtream(xtreamAddressFor(server, username, password, rawURL, sel.rawURL), organize);
  }

  getDataFromRemote(playlist: PlaylistRecord): Promise<void> {
    return readBack(this, this.deps, playlist);
  }

  startLoginActionsV2NoSave(playlist: PlaylistRecord): Promise<void> {
    return openRoad(this, this.deps, playlist, false);
  }

  startLoginActionsV2NoSaveWithoutLoading(playlist: PlaylistRecord): Promise<void> {
    // The final true is the only difference from startLoginActionsV2NoSave; both take the same
    // road otherwise.
    return openRoad(this, this.deps, playlist, true);
  }

  /** Forced download of the open playlist; resolves how it ended. */
  refreshPlaylist(): Promise<PipelineResult> {
    return refreshRoad(this, this.deps);
  }

  // --- guide address

  /** Sets the form's guide address; an address-like one is tried once typing has paused. */
  setEpgUrl(epg_url: string | null | undefined): void {
    this.epg_url = epg_url ?? '';
    if (!epg_url || !looksLikeAddress(epg_url)) {
      // Empty or unlikely text also drops the check scheduled for the earlier text, whose verdict
      // would otherwise overwrite the false below.
      this.guideCheck.cancel();
      this.epg_is_working = false;
      return;
    }
    // Back to undecided, so the verdict on the previous address is not shown for the new one while
    // typing goes on.
    this.epg_is_working = null;
    this.guideCheck.schedule(epg_url);
  }

  private setEpgIsWorking(working: boolean): void {
    this.epg_is_working = working;
  }

  setUrl(url: string, deriveGuide = false): void {
    this.url = url;
    if (!deriveGuide) return;
    const guide = getEpgUrlFromUrl(url);
    // When no guide address can be derived from the URL, the one already in the form is kept.
    if (guide) this.setEpgUrl(guide);
  }

  setPassword(password: string, deriveGuide = false): void {
    this.password = password;
    if (!deriveGuide) return;
    // Built from the url and username already in the form, so those two must be set before the
    // password. Username ann and password pw give a query of username=ann&password=pw. Going
    // through setEpgUrl also schedules the check.
    this.setEpgUrl(
      `${withScheme(this.url)}/xmltv.php?username=${this.username}&password=${password}`,
    );
  }

  getEpgUrlFromUrl(url: string): string {
    return getEpgUrlFromUrl(url);
  }

  showIdfa(): Promise<void> {
    return showIdfa(this.deps.device);
  }

  checkDLPermissions(): Promise<void> {
    return checkDLPermissions(this.deps.device);
  }

  setSentryUser(fields: PlaylistCrashFields): void {
    setSentryUser(this.deps.device, fields);
  }

  /**
   * Gives the open playlist, when it has no guide address, the one its own header names, with the
   * guide on, as the backend does for a playlist saved with an address. Optional: a failure is logged.
   */
  async adoptPlaylistGuide(guideUrl: string): Promise<void> {
    const sel = this.selectedPlaylist;
    // A guide address the playlist already has is never replaced, and without a selection there is
    // nothing to edit.
    if (!sel || sel.epgURL || !guideUrl) return;
    try {
      const answer = await this.deps.backend.request<{ done?: boolean; playlist?: PlaylistRecord }>(
        'db/edit/playlist',
        { playlistId: sel.playlistId || sel.id, fetchEPG: true, epgURL: guideUrl },
        'POST',
      );
      if (answer?.done === true && answer.playlist) {
        // Uses the record from the edit answer directly, whereas editPlaylistURL asks the backend
        // for the playlist again.
        this.setSelected({ ...answer.playlist, id: answer.playlist.playlistId });
      }
    } catch (error) {
      logger.warn('adoptPlaylistGuide =>', error);
    }
  }

  /** Saves the guide address and switch of the open playlist. */
  async editPlaylistURL(epgURL: string, fetchEPG = false): Promise<void> {
    const sel = this.selectedPlaylist;
    this.deps.loading.setShowLoading(true);
    try {
      const answer = await this.deps.backend.request<{ done?: boolean; playlist?: PlaylistRecord }>(
        'db/edit/playlist',
        { playlistId: sel?.playlistId || sel?.id, fetchEPG, epgURL },
        'POST',
      );
      if (answer?.done === true) {
        // Must finish before the guide starts: EpgStore.start reads fetchEPG from the selected
        // playlist and does nothing if the old settings still have it off.
        await this.setSelectedPlaylist(answer.playlist ?? sel ?? {});
        if (fetchEPG) this.deps.neighbours().epg.start(epgURL);
        this.deps.popup.setText(strings.epg_url_saved);
        this.deps.popup.setIsVisible(true);
        this.deps.navigation.goBack();
      } else {
        this.deps.alert.alert(strings.error, strings.something_wrong);
      }
    } catch (error) {
      // An exception is only logged: the screen stays open and no alert appears, unlike an answer
      // without done, which shows one.
      logger.warn('editPlaylistURL =>', error);
    }
    // Reached after success, refusal and exception alike, because the catch above does not
    // rethrow.
    this.deps.loading.setShowLoading(false);
  }
}
