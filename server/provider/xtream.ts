/*
 * Answers the requests of a player API from the fixed lists in the catalog. Control enters at
 * playerApi, which classifies the credentials first and then returns either the account answer or,
 * for an active account, the list or detail that the action names. The helpers reshape catalog
 * entries into the answer's field names and put the given origin in front of image paths. Nothing
 * is remembered between calls, and every time that is not a fixed text is worked out from the
 * `now` passed down.
 */
import type { Category } from './catalog';
import {
  addedAt,
  EXPIRED_ACCOUNT,
  imagePath,
  LIVE_CATEGORIES,
  LIVE_CHANNELS,
  MOVIE_CATEGORIES,
  MOVIES,
  SAMPLE_ACCOUNT,
  SERIES,
  SERIES_CATEGORIES,
} from './catalog';

type Query = Record<string, unknown>;
type Answer = unknown;

export type AccountState = 'active' | 'expired' | 'refused';

/**
 * Both fields must match the same account, and they are compared without conversion. A right name
 * with a wrong password is 'refused', exactly like an unknown name.
 */
export function accountState(username: unknown, password: unknown): AccountState {
  if (username === SAMPLE_ACCOUNT.username && password === SAMPLE_ACCOUNT.password) return 'active';
  if (username === EXPIRED_ACCOUNT.username && password === EXPIRED_ACCOUNT.password)
    return 'expired';
  return 'refused';
}

function categories(list: Category[]): Answer {
  return list.map((category) => ({
    category_id: category.id,
    category_name: category.name,
    parent_id: 0,
  }));
}

/**
 * A missing, empty or non-string category_id means no filtering, while an id that no entry has
 * gives an empty list. Without a filter the catalog's own array is returned, not a copy, so
 * callers must map over it and not change it.
 */
function byCategory<T extends { categoryId: string }>(list: T[], query: Query): T[] {
  const wanted = query.category_id;
  return typeof wanted === 'string' && wanted !== ''
    ? list.filter((entry) => entry.categoryId === wanted)
    : list;
}

/**
 * Expects a state other than 'refused': anything but 'expired' is reported as Active with auth 1,
 * so playerApi has to turn refused callers away first. The origin must be an absolute address,
 * because new URL throws otherwise.
 */
function accountInfo(
  origin: string,
  state: AccountState,
  username: string,
  password: string,
  now: number,
): Answer {
  const url = new URL(origin);
  // `now` is in milliseconds and the answer counts whole seconds: 1700000000999 becomes
  // 1700000000.
  const seconds = Math.floor(now / 1000);
  // The expiry is derived from the state, not stored: one day (86,400 s) before now for an expired
  // account, 365 days after now for an active one, so it moves with the clock. URL leaves the port
  // empty when it is the scheme's default, hence the fallback. For time_now,
  // 2024-05-01T10:20:30.123Z is cut to 19 characters and becomes "2024-05-01 10:20:30", in UTC
  // like the timezone field.
  return {
    user_info: {
      username,
      password,
      message: '',
      auth: 1,
      status: state === 'expired' ? 'Expired' : 'Active',
      exp_date: state === 'expired' ? seconds - 86_400 : seconds + 365 * 86_400,
      is_trial: '0',
      active_cons: '0',
      created_at: String(seconds - 30 * 86_400),
      max_connections: '2',
      allowed_output_formats: ['m3u8', 'ts'],
    },
    server_info: {
      url: url.hostname,
      port: url.port || '80',
      https_port: '443',
      server_protocol: url.protocol.replace(':', ''),
      rtmp_port: '0',
      timezone: 'UTC',
      timestamp_now: seconds,
      time_now: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
    },
  };
}

function vodInfo(origin: string, id: unknown, now: number): Answer {
  // Both ids are compared as text, because a query value arrives as a string. The index is kept,
  // not just the movie, because addedAt works from the position.
  const index = MOVIES.findIndex((movie) => String(movie.id) === String(id));
  // An unknown id gets empty arrays in the usual two fields instead of an error.
  if (index < 0) return { info: [], movie_data: [] };
  const movie = MOVIES[index];
  return {
    info: {
      name: movie.name,
      tmdb_id: '',
      movie_image: origin + imagePath(movie.name),
      backdrop_path: [origin + imagePath(movie.name, 'backdrop')],
      youtube_trailer: '',
      genre: 'Drama',
      plot: movie.plot,
      cast: 'Sample Cast',
      director: 'Sample Director',
      releasedate: `${movie.year}-01-01`,
      duration_secs: 6,
      duration: '00:00:06',
      rating: '7',
      video: { display_aspect_ratio: '16:9' },
    },
    movie_data: {
      stream_id: movie.id,
      name: movie.name,
      added: String(addedAt(index, now)),
      category_id: movie.categoryId,
      container_extension: 'mp4',
    },
  };
}

function seriesInfo(origin: string, id: unknown): Answer {
  const show = SERIES.find((entry) => String(entry.id) === String(id));
  if (!show) return { seasons: [], info: [], episodes: [] };
  // A Set keeps the order of first appearance, so episodes of seasons 1, 1, 2 give [1, 2]. The
  // order of the catalog therefore decides the order of the seasons.
  const seasons = [...new Set(show.episodes.map((episode) => episode.season))];
  // Keyed by the season number as text, such as '1' and '2'. It must be filled before the answer
  // is built, because episode_count is read from it.
  const episodes: Record<string, unknown[]> = {};
  for (const season of seasons) {
    // Numbers in the title are not padded: season 1, episode 2 gives "S1E2".
    episodes[String(season)] = show.episodes
      .filter((episode) => episode.season === season)
      .map((episode) => ({
        id: String(episode.id),
        episode_num: episode.episode,
        title: `${show.name} - S${season}E${episode.episode} - ${episode.title}`,
        container_extension: 'mp4',
        info: {
          movie_image: origin + imagePath(episode.title, 'backdrop'),
          plot: `${episode.title}.`,
          duration_secs: 6,
          duration: '00:00:06',
        },
        season,
        releasedate: '2022-09-01',
      }));
  }
  return {
    seasons: seasons.map((season) => ({
      season_number: season,
      name: `Season ${season}`,
      episode_count: episodes[String(season)].length,
    })),
    info: {
      name: show.name,
      cover: origin + imagePath(show.name),
      plot: show.plot,
      cast: 'Sample Cast',
      director: 'Sample Director',
      genre: 'Drama',
      releaseDate: '2022-09-01',
      rating: '8',
      backdrop_path: [origin + imagePath(show.name, 'backdrop')],
      youtube_trailer: '',
      episode_run_time: '45',
      category_id: show.categoryId,
    },
    episodes,
  };
}

/** The player API: the account answer without an action, and the lists and details the client asks for. */
export function playerApi(origin: string, query: Query, now = Date.now()): Answer {
  // Query values are unknown and may be something other than text, so anything but a string counts
  // as an empty one from here on.
  const username = typeof query.username === 'string' ? query.username : '';
  const password = typeof query.password === 'string' ? query.password : '';
  const state = accountState(username, password);
  // Refused callers are told so in the data, not by an exception. This comes before the action is
  // read, so their answer is the same for every action.
  if (state === 'refused') return { user_info: { auth: 0 } };
  const action = query.action;
  // An expired account still gets this answer, which is how a client learns the status and the
  // expiry date.
  if (action === undefined || action === '')
    return accountInfo(origin, state, username, password, now);
  // Past this point only an active account gets content; an expired one sees an empty list
  // whatever the action.
  if (state !== 'active') return [];
  switch (action) {
    case 'get_live_categories':
      return categories(LIVE_CATEGORIES);
    case 'get_vod_categories':
      return categories(MOVIE_CATEGORIES);
    case 'get_series_categories':
      return categories(SERIES_CATEGORIES);
    case 'get_live_streams':
      // num is counted after filtering and starts at 1, so a channel that is fifth in the full
      // list can be first within its category.
      return byCategory(LIVE_CHANNELS, query).map((channel, index) => ({
        num: index + 1,
        name: channel.name,
        stream_type: 'live',
        stream_id: channel.id,
        stream_icon: origin + imagePath(channel.name, 'logo'),
        epg_channel_id: channel.epgId ?? '',
        added: String(addedAt(index, now)),
        category_id: channel.categoryId,
        custom_sid: '',
        tv_archive: 0,
        direct_source: '',
        tv_archive_duration: 0,
      }));
    case 'get_vod_streams':
      return byCategory(MOVIES, query).map((movie, index) => ({
        num: index + 1,
        name: movie.name,
        stream_type: 'movie',
        stream_id: movie.id,
        stream_icon: origin + imagePath(movie.name),
        rating: '7',
        added: String(addedAt(index, now)),
        category_id: movie.categoryId,
        container_extension: 'mp4',
        custom_sid: '',
        direct_source: '',
      }));
    case 'get_series':
      return byCategory(SERIES, query).map((show, index) => ({
        num: index + 1,
        name: show.name,
        series_id: show.id,
        cover: origin + imagePath(show.name),
        plot: show.plot,
        cast: 'Sample Cast',
        director: 'Sample Director',
        genre: 'Drama',
        releaseDate: '2022-09-01',
        last_modified: String(addedAt(index, now)),
        rating: '8',
        backdrop_path: [origin + imagePath(show.name, 'backdrop')],
        youtube_trailer: '',
        episode_run_time: '45',
        category_id: show.categoryId,
      }));
    case 'get_vod_info':
      return vodInfo(origin, query.vod_id, now);
    case 'get_series_info':
      return seriesInfo(origin, query.series_id);
    // An unknown action looks like an empty list to the client, not like a failure.
    default:
      return [];
  }
}
