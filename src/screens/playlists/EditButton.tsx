import { StyleSheet } from 'react-native';

import type { PlaylistRecord } from '../../api/records';
import { useStores } from '../../app/services';
import { PinkButton } from '../../components/PinkButton';
import { strings } from '../../strings';
import { useSaveOnce } from './saveOnce';

export interface EditButtonProps {
  isXtream: boolean;
  item: PlaylistRecord;
  /** Called after a successful save; without it the stack goes back to the chooser. */
  onPress?: () => void;
  testID?: string;
}

/** Saves the name and address of the playlist being edited, one request at a time. */
export function EditButton({ isXtream, item, onPress, testID }: EditButtonProps) {
  const { channelStore, playlistFormActions, alert } = useStores();
  const save = useSaveOnce();
  const submit = () => {
    // A saved playlist cannot lose its address, whichever kind is shown.
    if (channelStore.url.trim() === '') {
      alert.alert(strings.error, strings.enter_url_error);
      return;
    }
    save.run(() => playlistFormActions.editPlaylistButtonPress(isXtream, item, onPress));
  };
  return (
    <PinkButton
      testID={testID}
      text={strings.edit_playlist}
      disabled={save.busy}
      style={styles.save}
      onPress={submit}
    />
  );
}

const styles = StyleSheet.create({
  save: { marginVertical: 12 },
});
