import { Readable } from 'node:stream';

import type { LiveChannel } from './catalog';
import {
  imagePath,
  LIVE_CATEGORIES,
  LIVE_CHANNELS,
  MOVIE_CATEGORIES,
  MOVIES,
  SAMPLE_ACCOUNT,
  SERIES,
  SERIES_CATEGORIES,
} from './catalog';
import type { AddedBatch } from './feeds';

function categoryName(list: { id: string; name: string }[], id: string): string {
  return list.find((category) => category.id === id)?.name ?? '';
}

/** Where the provider serves a live channel's media. */
export function liveMediaPath(channel: LiveChannel): string {
  if (channel.media === 'hls') return '/provider/media/hls/index.m3u8';
  if (channel.media === 'ts') return '/provider/media/clip.ts';
  return '/provider/media/missing.m3u8';
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The lines of titles added to a feed: channels in News, movies in Action, one-episode series. */
function addedLines(origin: string, batches: readonly AddedBatch[]): string[] {
  const { username, password } = SAMPLE_ACCOUNT;
  const lines: string[] = [];
  for (const batch of batches) {
    for (const channel of batch.lives) {
      lines.push(
        `#EXTINF:-1 tvg-id="" tvg-name="${channel.name}" tvg-logo="${origin}${imagePath(channel.name, 'logo')}" group-title="News",${channel.name}`,
        `${origin}/provider/media/hls/index.m3u8`,
      );
    }
    for (const movie of batch.movies) {
      lines.push(
        `#EXTINF:-1 tvg-name="${movie.name}" tvg-logo="${origin}${imagePath(movie.name)}" group-title="Action",${movie.name}`,
        `${origin}/movie/${username}/${password}/${movie.id}.mp4`,
      );
    }
    for (const show of batch.series) {
      const name = `${show.name} S01E01`;
      lines.push(
        `#EXTINF:-1 tvg-name="${name}" tvg-logo="${origin}${imagePath(show.name)}" group-title="Drama Series",${name}`,
        `${origin}/series/${username}/${password}/${show.id}.mp4`,
      );
    }
  }
  return lines;
}

/**
 * The sample M3U: live channels, movies and series episodes, with the tvg attributes and extra
 * lines; `added` appends the titles a feed has been given since.
 */
export function samplePlaylist(origin: string, added: readonly AddedBatch[] = []): string {
  const { username, password } = SAMPLE_ACCOUNT;
  const lines = [`#EXTM3U x-tvg-url="${origin}/provider/guide.xml"`];
  for (const channel of LIVE_CHANNELS) {
    const group = categoryName(LIVE_CATEGORIES, channel.categoryId);
    // "#EXTGRP" overrides group-title: this entry names another group in its attributes on purpose.
    const attributeGroup = channel.group ? 'Other' : group;
    lines.push(
      `#EXTINF:-1 tvg-id="${channel.epgId ?? ''}" tvg-name="${channel.name}" tvg-logo="${origin}${imagePath(
        channel.name,
        'logo',
      )}" group-title="${attributeGroup}",${channel.name}`,
    );
    if (channel.vlcOption) lines.push(channel.vlcOption);
    if (channel.group) lines.push(`#EXTGRP:${channel.group}`);
    lines.push(`${origin}${liveMediaPath(channel)}`);
  }
  for (const movie of MOVIES) {
    lines.push(
      `#EXTINF:-1 tvg-name="${movie.name}" tvg-logo="${origin}${imagePath(movie.name)}" group-title="${categoryName(
        MOVIE_CATEGORIES,
        movie.categoryId,
      )}",${movie.name}`,
      `${origin}/movie/${username}/${password}/${movie.id}.mp4`,
    );
  }
  for (const show of SERIES) {
    for (const episode of show.episodes) {
      const name = `${show.name} S${pad(episode.season)}E${pad(episode.episode)}`;
      lines.push(
        `#EXTINF:-1 tvg-name="${name}" tvg-logo="${origin}${imagePath(show.name)}" group-title="${categoryName(
          SERIES_CATEGORIES,
          show.categoryId,
        )}",${name}`,
        `${origin}/series/${username}/${password}/${episode.id}.mp4`,
      );
    }
  }
  lines.push(...addedLines(origin, added));
  return `${lines.join('\n')}\n`;
}

export const LARGE_SIZES = new Set([100_000, 1_000_000]);

/** Entries `from` to `to` of the large playlist, as its lines. */
function largeEntries(origin: string, from: number, to: number): string {
  const { username, password } = SAMPLE_ACCOUNT;
  const parts: string[] = [];
  for (let index = from; index < to; index++) {
    const group = Math.floor(index / 500);
    const kind = index % 10;
    if (kind === 0) {
      parts.push(
        `#EXTINF:-1 tvg-id="ch${index}.large" tvg-name="Channel ${index}" tvg-logo="" group-title="Live ${group}",Channel ${index}\n` +
          `${origin}/provider/media/clip.ts?ch=${index}\n`,
      );
    } else if (kind < 6) {
      parts.push(
        `#EXTINF:-1 tvg-name="Movie ${index}" group-title="Movies ${group}",Movie ${index}\n` +
          `${origin}/movie/${username}/${password}/${index}.mp4\n`,
      );
    } else {
      const show = Math.floor(index / 40);
      parts.push(
        `#EXTINF:-1 tvg-name="Show ${show} S01E${(index % 40) + 1}" group-title="Series ${group}",Show ${show} S01E${(index % 40) + 1}\n` +
          `${origin}/series/${username}/${password}/${index}.mp4\n`,
      );
    }
  }
  return parts.join('');
}

/**
 * A deterministic playlist of `size` entries, generated while it is sent: a tenth live channels, half
 * movies, the rest series episodes, in groups of 500.
 */
export function largePlaylist(origin: string, size: number): Readable {
  let index = 0;
  const BATCH = 2000;
  return new Readable({
    read() {
      if (index === 0) this.push('#EXTM3U\n');
      if (index >= size) {
        this.push(null);
        return;
      }
      const stop = Math.min(size, index + BATCH);
      this.push(largeEntries(origin, index, stop));
      index = stop;
    },
  });
}

/** Lists up to this size are kept once made, as a provider serves a file. */
const KEPT_UP_TO = 100_000;
let kept: { origin: string; size: number; text: Buffer } | null = null;

/**
 * The large playlist's body: made once and kept for the smaller size, so that timing a download
 * times the client rather than the making; the larger one is made as it is sent, never held whole.
 */
export function largePlaylistBody(origin: string, size: number): Readable | Buffer {
  if (size > KEPT_UP_TO) return largePlaylist(origin, size);
  if (kept?.origin !== origin || kept.size !== size)
    kept = { origin, size, text: Buffer.from(`#EXTM3U\n${largeEntries(origin, 0, size)}`) };
  return kept.text;
}
