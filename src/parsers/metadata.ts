import type { HttpClient } from '../platform/http';
import type { MetadataDetail } from '../types/content';

export interface MetadataAnswer {
  detail?: MetadataDetail;
  tmdbId?: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Metadata that names nothing is no metadata: the provider's own fields stand. */
export function usableDetail(detail: unknown): MetadataDetail | undefined {
  return isRecord(detail) && Object.keys(detail).length > 0
    ? (detail as MetadataDetail)
    : undefined;
}

/** POSTs a title to the backend's metadata endpoint; the token travels raw as `Authorization`. */
export async function requestMetadata(
  http: HttpClient,
  detailurl: string,
  jwt: string,
  body: Record<string, unknown>,
): Promise<MetadataAnswer> {
  const response = await http.postJson(detailurl, body, { headers: { Authorization: jwt } });
  if (!response.ok) throw new Error(`metadata answered ${response.status}`);
  const answer = await response.json<unknown>();
  if (!isRecord(answer)) return {};
  return { detail: usableDetail(answer.detail), tmdbId: answer.tmdbId };
}

/** The per-episode metadata of one season, or an empty list. */
export function seasonDetails(detail: MetadataDetail | undefined, season: string): unknown[] {
  const all = detail?.seasons_detail;
  if (!isRecord(all) || !Object.prototype.hasOwnProperty.call(all, season)) return [];
  const list = all[season];
  return Array.isArray(list) ? list : [];
}
