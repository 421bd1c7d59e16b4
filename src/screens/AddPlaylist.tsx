import { strings } from '../strings';
import { BottomButton } from './playlists/formParts';
import { PHONE_FIELDS } from './playlists/PlaylistFields';
import { PhonePlaylistForm } from './playlists/PlaylistForm';

/** The add playlist form: a link, or an Xtream server with its account. */
export function AddPlaylist() {
  return (
    <PhonePlaylistForm
      testID="addPlaylistView"
      title={strings.add_playlist}
      rules={PHONE_FIELDS}
      kindTestIDs={['smart', 'xtream']}
      footer={(isXtream) => <BottomButton isXtream={isXtream} testID="savePlaylistButton" />}
    />
  );
}

export default AddPlaylist;
