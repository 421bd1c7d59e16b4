/*
 * Wraps the shared tablet playlist form with the edit rules and a save button for the playlist
 * handed in by the route.
 */
import { useStores } from '../../app/services';
import { strings } from '../../strings';
import type { EditPlaylistProps } from '../EditPlaylist';
import { EditButton } from '../playlists/EditButton';
import { TABLET_EDIT_FIELDS } from '../playlists/PlaylistFields';
import { TabletPlaylistForm } from '../playlists/PlaylistForm';

/** The tablet edit playlist form; a save always closes the card. */
export function IPadEditPlaylist({ route }: EditPlaylistProps) {
  // Without an item the form is still drawn, but its footer stays empty, so there is nothing to
  // save with.
  const item = route?.params?.item;
  const { navigation } = useStores();
  return (
    <TabletPlaylistForm
      title={strings.editPlaylist}
      rules={TABLET_EDIT_FIELDS}
      footer={(isXtream) =>
        item ? <EditButton isXtream={isXtream} item={item} onPress={navigation.goBack} /> : null
      }
    />
  );
}

export default IPadEditPlaylist;
