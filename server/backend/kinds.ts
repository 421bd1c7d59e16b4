/** Backend bodies name kinds "lives", "vod", "series"; items carry "live", "movies", "series". */
export type Kind = 'lives' | 'vod' | 'series';

export const KINDS: Kind[] = ['lives', 'vod', 'series'];

export function isKind(value: unknown): value is Kind {
  return value === 'lives' || value === 'vod' || value === 'series';
}

/** The see-all pickers use their own words; the store maps them, but accept both. */
export function kindOf(value: unknown): Kind | null {
  if (isKind(value)) return value;
  if (value === 'movie' || value === 'movies') return 'vod';
  if (value === 'live') return 'lives';
  return null;
}
