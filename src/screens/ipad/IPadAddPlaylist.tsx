import { strings } from '../../strings';
import { BottomButton } from '../playlists/formParts';
import { TABLET_FIELDS } from '../playlists/PlaylistFields';
import { TabletPlaylistForm } from '../playlists/PlaylistForm';

/** The tablet add playlist form, a card over the screen that opened it. */
export function IPadAddPlaylist() {
  return (
    <TabletPlaylistForm
      title={strings.add_playlist}
      rules={TABLET_FIELDS}
      footer={(isXtream) => <BottomButton isXtream={isXtream} />}
    />
  );
}

export default IPadAddPlaylist;
