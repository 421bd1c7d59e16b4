import type { PlaylistRecord } from '../../api/records';
import { strings } from '../../strings';

/** A name shown as stored, except the empty one, which gets the default name and its position. */
export function playlistDisplayName(record: Pick<PlaylistRecord, 'name'>, index: number): string {
  return record.name === '' ? `${strings.defaultPlaylistName} ${index + 1}` : record.name;
}

// An empty password has nothing to hide, so it gets no mask (and no eye to show it).
const PASSWORD_QUERY = /([?&]password=)[^&#]+/gi;

export const PASSWORD_MASK = '••••••';

/** The address as shown on screen: an Xtream password in it is masked. */
export function maskPlaylistAddress(address: string | null | undefined): string {
  if (!address) return '';
  return address.replace(PASSWORD_QUERY, (_match, key: string) => `${key}${PASSWORD_MASK}`);
}
