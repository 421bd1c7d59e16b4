/*
 * Puts the shared playlist body into a tablet modal card and gives it the tablet's own edit and
 * delete actions. Both actions read the selected playlist from the channel store at the moment
 * they run, and do nothing when none is selected.
 */
import { View } from 'react-native';

import { type Services, useStores } from '../../app/services';
import { IPadCustomModal } from '../../components/CustomModal';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import { MyPlaylistBody, type MyPlaylistVariant } from '../playlists/MyPlaylistBody';

export interface IPadMyPlaylistProps {
  navigation?: {
    navigate(name: string, params?: Record<string, unknown>): void;
    goBack(): void;
  };
}

type PlaylistServices = Pick<Services, 'channelStore' | 'loadingStore' | 'myPlaylistActions'>;

function openEditForm(
  { channelStore }: PlaylistServices,
  navigation: NonNullable<IPadMyPlaylistProps['navigation']>,
): void {
  const playlist = channelStore.selectedPlaylist;
  if (!playlist) return;
  // The store's form fields are filled before navigating, so they already hold this playlist's
  // values when the EditPlaylist route opens.
  channelStore.setPlaylistName(playlist.name);
  channelStore.setEpgUrl(playlist.epgURL);
  channelStore.setUrl(playlist.rawURL);
  navigation.navigate('EditPlaylist', { item: playlist, onPress: navigation.goBack });
}

async function deleteOpenPlaylist({
  channelStore,
  loadingStore,
  myPlaylistActions,
}: PlaylistServices): Promise<void> {
  const playlist = channelStore.selectedPlaylist;
  if (!playlist) return;
  loadingStore.setShowLoading(true);
  // An empty or zero id falls through to playlistId.
  const deleted = await channelStore._deletePlaylist(playlist.id || playlist.playlistId);
  // The loader is lowered here only when the delete answers false; after a successful delete it is
  // still up as goHome starts.
  if (deleted) await myPlaylistActions.goHome();
  else loadingStore.setShowLoading(false);
}

/** The tablet card of the open playlist and its settings. */
export function IPadMyPlaylist({ navigation: navigationProp }: IPadMyPlaylistProps) {
  const services = useStores();
  // A navigation passed as a prop wins over the one from the services.
  const navigation = navigationProp ?? services.navigation;
  const { height } = useSizes();
  const variant: MyPlaylistVariant = {
    Sheet: IPadCustomModal,
    ageLabel: () => strings.force_button,
    ageOf: (playlist) => playlist.playlistCompressedAt,
    onEdit: () => openEditForm(services, navigation),
    onDelete: () => void deleteOpenPlaylist(services),
    closeSheetFirst: true,
    frame: (content) => (
      <IPadModalContainer title={strings.myPlaylist} showClose>
        <View style={{ height: height * 0.7 }}>{content}</View>
      </IPadModalContainer>
    ),
  };
  return <MyPlaylistBody variant={variant} />;
}

export default IPadMyPlaylist;
