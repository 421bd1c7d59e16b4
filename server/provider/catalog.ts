/** What the sample provider offers, in one place so the M3U list, the Xtream API and the guide agree. */

export const SAMPLE_ACCOUNT = { username: 'demo', password: 'demo' };
/** An account the provider reports as expired, to walk the refusal road. */
export const EXPIRED_ACCOUNT = { username: 'expired', password: 'expired' };

export type MediaKind = 'hls' | 'ts' | 'missing';

export interface LiveChannel {
  id: number;
  name: string;
  categoryId: string;
  epgId: string | null;
  media: MediaKind;
  /** Extra M3U lines the playlist carries for this entry. */
  vlcOption?: string;
  group?: string;
}

export interface Movie {
  id: number;
  name: string;
  categoryId: string;
  year: string;
  plot: string;
}

export interface Episode {
  id: number;
  season: number;
  episode: number;
  title: string;
}

export interface Series {
  id: number;
  name: string;
  categoryId: string;
  plot: string;
  episodes: Episode[];
}

export interface Category {
  id: string;
  name: string;
}

export const LIVE_CATEGORIES: Category[] = [
  { id: '1', name: 'News' },
  { id: '2', name: 'Sports' },
  { id: '3', name: 'Kids' },
];

export const LIVE_CHANNELS: LiveChannel[] = [
  { id: 101, name: 'Zarn News', categoryId: '1', epgId: 'news.zarn', media: 'hls' },
  { id: 102, name: 'World Report', categoryId: '1', epgId: 'world.zarn', media: 'ts' },
  {
    id: 103,
    name: 'Sport One',
    categoryId: '2',
    epgId: 'sport1.zarn',
    media: 'hls',
    vlcOption: '#EXTVLCOPT:http-user-agent=ZarnSample/1.0',
  },
  {
    id: 104,
    name: 'Sport Two',
    categoryId: '2',
    epgId: 'sport2.zarn',
    media: 'ts',
    group: 'Sports',
  },
  { id: 105, name: 'HBO', categoryId: '3', epgId: 'kids.zarn', media: 'hls' },
  // Its address answers 404, for the failure road of the player.
  { id: 106, name: 'Broken Channel', categoryId: '3', epgId: null, media: 'missing' },
];

export const MOVIE_CATEGORIES: Category[] = [
  { id: '10', name: 'Action' },
  { id: '11', name: 'Drama' },
];

export const MOVIES: Movie[] = [
  {
    id: 201,
    name: 'Night Runner',
    categoryId: '10',
    year: '2023',
    plot: 'A courier races the dawn across a sleeping city.',
  },
  {
    id: 202,
    name: 'Steel Horizon',
    categoryId: '10',
    year: '2022',
    plot: 'Engineers hold a failing sea wall through one long storm.',
  },
  {
    id: 203,
    name: 'Quiet Harbor',
    categoryId: '11',
    year: '2021',
    plot: 'A lighthouse keeper takes in a stranger after a wreck.',
  },
  {
    id: 204,
    name: 'Paper Lanterns',
    categoryId: '11',
    year: '2024',
    plot: 'Three sisters reopen their late father’s print shop.',
  },
];

export const SERIES_CATEGORIES: Category[] = [
  { id: '20', name: 'Drama Series' },
  { id: '21', name: 'Comedy' },
];

export const SERIES: Series[] = [
  {
    id: 301,
    name: 'The Long Road',
    categoryId: '20',
    plot: 'Two brothers drive across the country to settle an old debt.',
    episodes: [
      { id: 3011, season: 1, episode: 1, title: 'Departure' },
      { id: 3012, season: 1, episode: 2, title: 'Crossroads' },
      { id: 3013, season: 2, episode: 1, title: 'Return' },
      { id: 3014, season: 2, episode: 2, title: 'Home' },
    ],
  },
  {
    id: 302,
    name: 'Office Hours',
    categoryId: '21',
    plot: 'A small design studio survives its clients, one meeting at a time.',
    episodes: [
      { id: 3021, season: 1, episode: 1, title: 'Kick-off' },
      { id: 3022, season: 1, episode: 2, title: 'Deadline' },
      { id: 3023, season: 1, episode: 3, title: 'Launch' },
    ],
  },
];

export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Pictures are drawn on request (see images.ts); the path names the picture. */
export function imagePath(
  name: string,
  variant: 'poster' | 'backdrop' | 'logo' = 'poster',
): string {
  return `/provider/images/${slug(name)}-${variant}.svg`;
}

/** Seconds since the epoch at which the sample titles count as added: spread over the last days. */
export function addedAt(index: number, now = Date.now()): number {
  return Math.floor(now / 1000) - (index + 1) * 3600;
}
