import type { PlaylistRecord } from '../../api/records';

/** A saved Xtream playlist as the backend reads it back, for the screens' tests. */
export const xtreamPlaylist = (fields: Partial<PlaylistRecord> = {}): PlaylistRecord => ({
  playlistId: 'p-1',
  id: 'p-1',
  name: 'Mine',
  version: 'xtream',
  rawURL: 'http://host:8080/player_api.php?username=demo&password=secret',
  settings: {},
  ...fields,
});
