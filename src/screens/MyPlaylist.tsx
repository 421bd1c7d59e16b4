import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { myPlaylistActions } from '../app/appServices';
import { CustomModal } from '../components/CustomModal';
import { Header } from '../components/Header';
import { logger } from '../logger';
import { strings } from '../strings';
import { MyPlaylistBody, type MyPlaylistVariant } from './playlists/MyPlaylistBody';

const PHONE: MyPlaylistVariant = {
  Sheet: CustomModal,
  ageLabel: () => strings.manual_update,
  ageOf: (playlist) => playlist.playlistUpdatedAt,
  onEdit: () => void myPlaylistActions.editPlaylistNavigationButtonPress(),
  onDelete: () => void myPlaylistActions.deletePlaylistButtonPress(),
  closeSheetFirst: false,
  frame: (content) => (
    <View style={styles.screen} testID="myPlaylistView">
      <Header onlyText renderBack line text={strings.myPlaylist} />
      {content}
    </View>
  ),
};

/** The open playlist and its settings. */
export function MyPlaylist() {
  useEffect(() => {
    myPlaylistActions
      .myPlaylistDidMount()
      .catch((error: unknown) => logger.warn('myPlaylistDidMount =>', error));
  }, []);
  return <MyPlaylistBody variant={PHONE} />;
}

export default MyPlaylist;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
});
