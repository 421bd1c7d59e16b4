export type KindGroup = 'poster' | 'channel';

/** "live" and "lives" are channel kinds; "vod", "movie", "series" (and any other) poster kinds. */
export function kindGroup(type: string | null | undefined): KindGroup {
  return type === 'live' || type === 'lives' ? 'channel' : 'poster';
}

/** Three tiles and four equal gaps fill the window width. */
export function gridGaps(width: number): Record<KindGroup, number> {
  return {
    poster: (width - 3 * (width / 3.75)) / 4,
    channel: (width - 3 * (width / 3.75 / 1.5 + 36)) / 4,
  };
}
