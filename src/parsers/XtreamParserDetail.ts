/*
 * Turns an Xtream provider's loosely typed movie and series answers into `DetailRecord` objects.
 * Both exported builders spread in the fields the two kinds share; the movie builder adds an
 * address made from the account, while the series builder adds seasons whose episodes are paired
 * with optional metadata. When that metadata is given, it also replaces some of the provider's own
 * fields at the end.
 */
import type { DetailRecord, MetadataDetail, SeasonRecord } from '../types/content';
import { isRecord, seasonDetails } from './metadata';
import type { XtreamAccount } from './xtreamAddress';
import { movieAddress } from './xtreamAddress';
import { backdropParser, episodeOf, extractValue } from './xtreamDetail';
import type { ProviderRecord } from './xtreamStreams';

/**
 * `seasonWord` serves only series without metadata, where "Season" and key "2" give "Season 2".
 * The prefix is joined straight to the trimmed trailer id, so it must bring its own separator.
 */
export interface LegacyDetailOptions {
  account: XtreamAccount;
  shortLinkPrefix: string;
  seasonWord: string;
}

function trailerOf(info: ProviderRecord, prefix: string): string | null {
  const id = info.youtube_trailer;
  return typeof id === 'string' && id.trim() !== '' ? prefix + id.trim() : null;
}

function sharedFields(info: ProviderRecord, prefix: string) {
  return {
    backdrop: backdropParser(extractValue(info, 'backdrop')),
    releasedate: extractValue(info, 'release'),
    trailer: trailerOf(info, prefix),
    cast: info.cast,
    director: info.director,
    genre: info.genre,
    plot: info.plot,
    rating: info.rating,
  };
}

function aspectRatioOf(info: ProviderRecord): string {
  const video = isRecord(info.video) ? info.video : {};
  const ratio = video.display_aspect_ratio;
  return typeof ratio === 'string' && ratio !== '' ? ratio : '16:9';
}

export function legacyMovieDetail(
  info: ProviderRecord,
  data: ProviderRecord,
  { account, shortLinkPrefix }: LegacyDetailOptions,
): DetailRecord {
  return {
    type: 'movies',
    stream_type: 'movies',
    info,
    name: data.name as string,
    stream_id: data.stream_id as string,
    stream_url: movieAddress(account, data.stream_id, data.container_extension),
    aspect_ratio: aspectRatioOf(info),
    duration: info.duration,
    image: info.movie_image,
    ...sharedFields(info, shortLinkPrefix),
  };
}

/**
 * Compares as text, so 3 matches "3" but not "03". A missing `a` matches nothing; otherwise two
 * absent numbers would pair up as "undefined".
 */
const sameNumber = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

function episodesUnder(episodes: ProviderRecord, key: string): ProviderRecord[] {
  const list = episodes[key];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Without metadata the provider's keys decide the seasons, whole numbers ascending as
 * `Object.keys` lists them, and a season without episodes stays. With metadata, its season list
 * decides order and membership: provider seasons it does not name are left out, and so are named
 * ones without episodes.
 */
function seasonsOf(
  answer: ProviderRecord,
  detail: MetadataDetail | undefined,
  { account, seasonWord }: LegacyDetailOptions,
): SeasonRecord[] {
  const episodes = isRecord(answer.episodes) ? answer.episodes : {};
  if (!detail) {
    return Object.keys(episodes).map((key) => ({
      season_number: key,
      season_name: `${seasonWord} ${key}`,
      episodes: episodesUnder(episodes, key).map((e) => episodeOf(e, undefined, account)),
    }));
  }
  const seasons: SeasonRecord[] = [];
  for (const season of Array.isArray(detail.seasons) ? detail.seasons : []) {
    if (!isRecord(season)) continue;
    const key = String(season.season_number);
    const list = episodesUnder(episodes, key);
    if (list.length === 0) continue;
    // The first metadata entry with the episode's number is used; an episode without one gets
    // undefined, as in the path without metadata.
    const extra = seasonDetails(detail, key);
    seasons.push({
      season_number: season.season_number as number | string,
      season_name: season.name as string,
      episodes: list.map((episode) =>
        episodeOf(
          episode,
          extra.find((m) => isRecord(m) && sameNumber(m.episode, episode.episode_num)),
          account,
        ),
      ),
    });
  }
  return seasons;
}

export function legacySeriesDetail(
  seriesId: unknown,
  info: ProviderRecord,
  answer: ProviderRecord,
  detail: MetadataDetail | undefined,
  options: LegacyDetailOptions,
): DetailRecord {
  const record: DetailRecord = {
    type: 'series',
    stream_type: 'series',
    name: info.name as string,
    info,
    duration: info.episode_run_time,
    image: info.cover,
    stream_id: seriesId as string,
    ...sharedFields(info, options.shortLinkPrefix),
    seasons: seasonsOf(answer, detail, options),
  };
  // Must follow the provider's values so that metadata wins for these six fields, undefined values
  // included. Release date, trailer, director and rating stay the provider's.
  if (detail) {
    Object.assign(record, {
      logo: detail.logo,
      backdrop: detail.backdrop,
      cast: detail.cast,
      genre: detail.genre,
      plot: detail.plot,
      image: detail.image,
    });
  }
  return record;
}
