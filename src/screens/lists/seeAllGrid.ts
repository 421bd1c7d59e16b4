import { Helpers } from '../../Helpers';

const W = Helpers.WIDTH;

export type KindGroup = 'poster' | 'channel';

/** "live" and "lives" are channel kinds; "vod", "movie", "series" (and any other) poster kinds. */
export function kindGroup(type: string | null | undefined): KindGroup {
  return type === 'live' || type === 'lives' ? 'channel' : 'poster';
}

/** Three tiles and four equal gaps fill the window width. */
export const GRID_GAPS: Record<KindGroup, number> = {
  poster: (W - 3 * (W / 3.75)) / 4,
  channel: (W - 3 * (W / 3.75 / 1.5 + 36)) / 4,
};
