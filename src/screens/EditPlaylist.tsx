/*
 * Opens the shared phone form with the rules for editing and adds a save button tied to the record
 * from the route. The form is not given the record, so the fields have to be filled from elsewhere
 * before the screen opens.
 */
import type { PlaylistRecord } from '../api/records';
import { strings } from '../strings';
import { EditButton } from './playlists/EditButton';
import { PHONE_EDIT_FIELDS } from './playlists/PlaylistFields';
import { PhonePlaylistForm } from './playlists/PlaylistForm';

export interface EditPlaylistParams {
  item?: PlaylistRecord;
  /**
   * Passed on to the save button untouched, and may be left out.
   */
  onPress?: () => void;
}

export interface EditPlaylistProps {
  route?: { params?: EditPlaylistParams };
}

/** The edit playlist form: the name and address of a saved playlist. */
export function EditPlaylist({ route }: EditPlaylistProps) {
  // The empty object lets the form render without a route; with no item the footer is null, so
  // nothing can be saved.
  const { item, onPress } = route?.params ?? {};
  return (
    <PhonePlaylistForm
      title={strings.editPlaylist}
      rules={PHONE_EDIT_FIELDS}
      footer={(isXtream) =>
        item ? <EditButton isXtream={isXtream} item={item} onPress={onPress} /> : null
      }
    />
  );
}

export default EditPlaylist;
