/*
 * Gives the shared MyPlaylistBody its phone form. On mount it asks the actions to read the record
 * afresh, and the variant passes edit and delete to those same actions.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Services, useStores } from '../app/services';
import { CustomModal } from '../components/CustomModal';
import { Header } from '../components/Header';
import { logger } from '../logger';
import { strings } from '../strings';
import { MyPlaylistBody, type MyPlaylistVariant } from './playlists/MyPlaylistBody';

/**
 * closeSheetFirst is false, so on the phone a sheet stays open until its value is saved.
 */
const phoneVariant = (actions: Services['myPlaylistActions']): MyPlaylistVariant => ({
  Sheet: CustomModal,
  ageLabel: () => strings.manual_update,
  ageOf: (playlist) => playlist.playlistUpdatedAt,
  onEdit: () => void actions.editPlaylistNavigationButtonPress(),
  onDelete: () => void actions.deletePlaylistButtonPress(),
  closeSheetFirst: false,
  // Uses styles, which is defined further down; that works because frame runs only at render,
  // after the module has loaded.
  frame: (content) => (
    <View style={styles.screen} testID="myPlaylistView">
      <Header onlyText renderBack line text={strings.myPlaylist} />
      {content}
    </View>
  ),
});

/** The open playlist and its settings. */
export function MyPlaylist() {
  const { myPlaylistActions } = useStores();
  useEffect(() => {
    // A failed refresh is only logged, and the page stays up.
    myPlaylistActions
      .myPlaylistDidMount()
      .catch((error: unknown) => logger.warn('myPlaylistDidMount =>', error));
  }, [myPlaylistActions]);
  // Keeps the variant the same object between renders while the actions don't change.
  const variant = useMemo(() => phoneVariant(myPlaylistActions), [myPlaylistActions]);
  return <MyPlaylistBody variant={variant} />;
}

export default MyPlaylist;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
});
