import { makeAutoObservable, observable, type ObservableMap, observableRef } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import type { FavoriteEntryInput, FavoriteLists } from '../api/contentApi';
import { logger } from '../logger';
import { foldName } from '../search/foldName';
import { strings } from '../strings';
import type { ContentItem } from '../types/content';
import type { SelectedPlaylistSource } from './HomeStore';

/** A favorite as the backend returns it: the item's fields with its `_id` and `streamImage`. */
export interface FavoriteRecord extends ContentItem {
  _id?: string;
  streamImage?: string;
}

/** What the toggle takes: a content item, or the detail screens' summary of one. */
export type FavoriteItem = Pick<ContentItem, 'name' | 'stream_type'> & Partial<ContentItem>;

export const FAVORITE_REMOVED_COLOR = '#FF9F3E';

export interface FavoriteStoreDeps {
  api: {
    addFavorite(entry: FavoriteEntryInput): Promise<{ done: boolean }>;
    deleteFavorite(favId: string, playlistId: string): Promise<unknown>;
    getFavorites(playlistId: string): Promise<FavoriteLists>;
  };
  popup: {
    setText(text: string, color?: string, icon?: ImageSourcePropType): void;
    setIsVisible(visible: boolean): void;
  };
  channel: SelectedPlaylistSource;
  removedIcon: ImageSourcePropType;
}

const newFavoriteMap = (): ObservableMap<string, FavoriteRecord> =>
  observable.map<string, FavoriteRecord>({}, { deep: false });

/** Favorites of the open playlist; the name is a favorite's identity, whatever its kind. */
export class FavoriteStore {
  favorites = newFavoriteMap();
  lives: FavoriteRecord[] = [];
  movies: FavoriteRecord[] = [];
  series: FavoriteRecord[] = [];
  text = '';

  constructor(private readonly deps: FavoriteStoreDeps) {
    makeAutoObservable<FavoriteStore, 'deps'>(this, {
      deps: false,
      favorites: observableRef,
      lives: observableRef,
      movies: observableRef,
      series: observableRef,
      searchChannel: false,
    });
  }

  private get playlistId(): string {
    return this.deps.channel.selectedPlaylist?.id ?? '';
  }

  /** Adds the item when no favorite has its name, else removes that favorite. */
  async setFavorites(item: FavoriteItem): Promise<void> {
    const stored = this.favorites.get(item.name);
    if (!stored) {
      // The card does not wait: the map learns of the favorite with the reload after the push.
      this.addFavorite(item).catch((error: unknown) => logger.warn('addFavorite =>', error));
      return;
    }
    const playlistId = this.playlistId;
    try {
      await this.deps.api.deleteFavorite(stored._id ?? '', playlistId);
      this.forget(item.name);
      await this.getFavorites(playlistId);
    } catch (error) {
      logger.warn('setFavorites =>', error);
      return;
    }
    this.deps.popup.setText(
      strings.favorite_deleted,
      FAVORITE_REMOVED_COLOR,
      this.deps.removedIcon,
    );
    this.deps.popup.setIsVisible(true);
  }

  async addFavorite(item: FavoriteItem): Promise<void> {
    const playlistId = this.playlistId;
    const answer = await this.deps.api.addFavorite({
      playlistId,
      name: item.name,
      categoryName: item.category_id,
      streamType: item.stream_type,
      streamURL: item.stream_url ?? '',
      streamImage: item.stream_icon,
      stream_id: item.stream_id,
      categoryId: item.category_id,
      epgId: item.epg_channel_id,
    });
    // A push the backend refused is no addition to announce.
    if (!answer.done) return;
    this.deps.popup.setText(strings.favorite_added);
    this.deps.popup.setIsVisible(true);
    await this.getFavorites(playlistId);
  }

  /** Loads the playlist's favorites into the map (kept, not emptied) and the lists, unfiltered. */
  async getFavorites(playlistId: string): Promise<void> {
    const answer = await this.deps.api.getFavorites(playlistId);
    this.applyFavorites(answer);
  }

  private applyFavorites(answer: FavoriteLists): void {
    const movies = (answer.movies ?? []) as FavoriteRecord[];
    const series = (answer.series ?? []) as FavoriteRecord[];
    const lives = (answer.live ?? []) as FavoriteRecord[];
    for (const favorite of [...movies, ...series, ...lives]) {
      this.favorites.set(favorite.name, favorite);
    }
    this.movies = movies;
    this.series = series;
    this.lives = lives;
  }

  private forget(name: string): void {
    this.favorites.delete(name);
  }

  setText(text: string): void {
    this.text = text;
    this.organizeFavorites(text);
  }

  /** Puts one favorite into the map and shows every favorite again. */
  setFavoritesObj(entry: FavoriteRecord): void {
    this.favorites.set(entry.name, entry);
    this.organizeFavorites('');
  }

  /** Rebuilds the three lists from the map, in its order, keeping names that contain the text. */
  organizeFavorites(text: string): void {
    const needle = foldName(text);
    const lists: Record<string, FavoriteRecord[]> = { movies: [], live: [], series: [] };
    for (const favorite of this.favorites.values()) {
      if (needle && !foldName(String(favorite.name)).includes(needle)) continue;
      lists[favorite.stream_type]?.push(favorite);
    }
    this.movies = lists.movies;
    this.lives = lists.live;
    this.series = lists.series;
  }

  searchChannel<T extends { name: string }>(list: T[], text: string): T[] {
    if (!text) return list;
    const needle = foldName(text);
    return list.filter((entry) => foldName(String(entry.name)).includes(needle));
  }

  async reset(): Promise<void> {
    this.favorites = newFavoriteMap();
    this.lives = [];
    this.movies = [];
    this.series = [];
    this.text = '';
  }
}
