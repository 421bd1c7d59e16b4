/*
 * Builds the detail record of one movie or series from the provider's answer and optional
 * metadata. Metadata is chosen for a record as a whole, so a field it lacks is not filled from the
 * provider. For a series, the provider's two season layouts are first reduced to pairs of season
 * number and episode list, then each episode is paired with its metadata by position. Provider
 * records are copied, never changed.
 */
import type { DetailRecord, EpisodeRecord, MetadataDetail, SeasonRecord } from '../types/content';
import { isRecord, seasonDetails } from './metadata';
import type { XtreamAccount } from './xtreamAddress';
import { episodeAddress, movieAddress } from './xtreamAddress';
import type { ProviderRecord } from './xtreamStreams';

/** The value of the record's first key that contains `fragment`; nothing when none does. */
export function extractValue(record: ProviderRecord, fragment: string): unknown {
  // Keys are tried in the record's own order, and the first match wins even if its value is empty.
  // The fragment `release` finds `releasedate` as well as `release_date`.
  const key = Object.keys(record).find((k) => k.includes(fragment));
  return key === undefined ? undefined : record[key];
}

/** A provider backdrop: a text's first line, or a list's first element. */
export function backdropParser(value: unknown): unknown {
  // "a.jpg\nb.jpg" gives "a.jpg", and a list whose first element is empty gives null, while an
  // empty list or another type gives undefined.
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value.split('\n')[0].trim();
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    return value[0] === '' || value[0] === null || value[0] === undefined ? null : value[0];
  }
  return undefined;
}

function trailerOf(
  info: ProviderRecord,
  metadata: MetadataDetail | undefined,
  shortLinkPrefix: string,
): unknown {
  // A metadata trailer is used as it stands; only the provider's bare id gets the prefix.
  if (metadata) return metadata.trailer ?? null;
  const id = info.youtube_trailer;
  return typeof id === 'string' && id.trim() !== '' ? shortLinkPrefix + id.trim() : null;
}

/** The fields a movie and a series fill alike: the metadata's when there is any, else the provider's. */
function sharedFields(
  info: ProviderRecord,
  m: MetadataDetail | undefined,
  shortLinkPrefix: string,
) {
  // With metadata that has no `plot`, the result's `plot` is undefined even when `info.plot` is
  // set.
  return {
    backdrop: m ? m.backdrop : backdropParser(extractValue(info, 'backdrop')),
    cast: m ? m.cast : info.cast,
    director: m ? m.director : info.director,
    genre: m ? m.genre : info.genre,
    logo: m ? (m.logo ?? null) : null,
    plot: m ? m.plot : info.plot,
    rating: m ? m.rating : info.rating,
    releasedate: m ? m.releasedate : extractValue(info, 'release'),
    trailer: trailerOf(info, m, shortLinkPrefix),
    external_ids: m ? (m.external_ids ?? null) : null,
  };
}

export function movieDetail(
  info: ProviderRecord,
  data: ProviderRecord,
  tmdbId: unknown,
  m: MetadataDetail | undefined,
  account: XtreamAccount,
  shortLinkPrefix: string,
): DetailRecord {
  // `||` rather than `??`, so an empty name in `info` also falls back to the one in `data`.
  const name = info.name || data.name;
  return {
    type: 'movies',
    stream_type: 'movies',
    tmdbId,
    ...sharedFields(info, m, shortLinkPrefix),
    name: (m ? m.name : name) as string,
    stream_id: data.stream_id as string,
    stream_url: movieAddress(account, data.stream_id, data.container_extension),
    duration: info.duration,
    image: m ? m.image : info.movie_image,
  };
}

export function seriesDetail(
  seriesId: string | number,
  info: ProviderRecord,
  answer: ProviderRecord,
  m: MetadataDetail | undefined,
  metadataTmdbId: unknown,
  account: XtreamAccount,
  shortLinkPrefix: string,
): DetailRecord {
  // An id that came without usable metadata is dropped here, whereas `movieDetail` keeps the id it
  // is given.
  return {
    type: 'series',
    stream_type: 'series',
    tmdbId: m ? metadataTmdbId : null,
    stream_id: seriesId,
    name: info.name as string,
    duration: info.episode_run_time,
    image: m ? m.image : info.cover,
    ...sharedFields(info, m, shortLinkPrefix),
    seasons: seasonsOf(answer, m, account),
  };
}

/** Seasons in the provider's form: a list matched to `seasons`, or a map keyed by season number. */
function seasonsOf(
  answer: ProviderRecord,
  m: MetadataDetail | undefined,
  account: XtreamAccount,
): SeasonRecord[] {
  const episodes = answer.episodes;
  const groups: [number | string, unknown][] = [];
  if (Array.isArray(episodes)) {
    const listed = Array.isArray(answer.seasons) ? answer.seasons : [];
    episodes.forEach((list, i) => {
      const season = listed[i];
      // Only the first episode is asked for its season. When that is missing too, the list at
      // index 2 becomes season 3. A season number of 0 is kept, since neither fallback treats it
      // as absent.
      const first = Array.isArray(list) && isRecord(list[0]) ? list[0].season : undefined;
      // A list without its season entry falls back to what its episodes say, then to its place.
      const number =
        isRecord(season) && season.season_number !== undefined
          ? season.season_number
          : (first ?? i + 1);
      groups.push([number as number | string, list]);
    });
  } else if (isRecord(episodes)) {
    // Season numbers stay text in this form, and whole-number keys come in ascending order, "2"
    // before "10".
    for (const key of Object.keys(episodes)) groups.push([key, episodes[key]]);
  }
  // Elements that are not records are dropped before pairing, so an episode's metadata index
  // counts only those kept.
  return groups.map(([number, list]) => ({
    season_number: number,
    season_name: `Season ${number}`,
    episodes: episodesOf(
      Array.isArray(list) ? list.filter(isRecord) : [],
      seasonDetails(m, String(number)),
      account,
    ),
  }));
}

/** One provider episode, filled from its metadata entry when there is one, else from its own fields. */
export function episodeOf(
  episode: ProviderRecord,
  meta: unknown,
  account: XtreamAccount,
): EpisodeRecord {
  const info = isRecord(episode.info) ? episode.info : {};
  // The spread comes first so that the fields named after it replace the provider's fields of the
  // same name.
  const filled: EpisodeRecord = isRecord(meta)
    ? {
        ...episode,
        image: meta.image as string,
        name: meta.name as string,
        overview: meta.overview as string,
        runtime: meta.runtime,
        airdate: meta.air_date as string,
      }
    : {
        ...episode,
        image: info.movie_image as string,
        name: episode.title as string,
        overview: info.plot as string,
        runtime: episode.duration_secs,
        airdate: episode.releasedate as string,
      };
  // An address the provider supplied is kept; one is built only when it is missing or empty.
  if (!filled.stream_url)
    filled.stream_url = episodeAddress(account, episode.id, episode.container_extension);
  return filled;
}

function episodesOf(
  list: ProviderRecord[],
  extra: unknown[],
  account: XtreamAccount,
): EpisodeRecord[] {
  // Past the end of `extra` the entry is undefined, so with ten episodes and eight metadata
  // entries the last two use their own fields.
  return list.map((episode, i) => episodeOf(episode, extra[i], account));
}
