/*
 * Lets the user switch the guide on or off for the selected playlist and edit its address. Both
 * values are copied into local state on mount, changed there by the card, the field and the
 * auto-fill button, and reach the channel store only when Save is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, TouchableWithoutFeedback, View } from 'react-native';

import { useStores } from '../app/services';
import { Header } from '../components/Header';
import { Text } from '../components/Kit';
import { PinkButton } from '../components/PinkButton';
import { makeStyles } from '../components/sizes';
import { strings } from '../strings';
import { EpgPlaylistCard, EpgUrlField } from './playlists/epgSettingsParts';
import { useSaveOnce } from './playlists/saveOnce';

/** The guide switch and address of the open playlist. */
export const EpgSettings = observer(function EpgSettings() {
  const styles = useStyles();
  const { channelStore, keyboard } = useStores();
  const playlist = channelStore.selectedPlaylist;
  // The initial values count only on the first render; a later change to the playlist does not
  // overwrite what the user has typed. A missing setting counts as off.
  const [isVisible, setIsVisible] = useState(playlist?.settings?.fetchEPG === true);
  const [epgUrl, setEpgUrl] = useState(playlist?.epgURL ?? '');
  // Blocks a second save while one is running; its busy flag also disables the button.
  const save = useSaveOnce();
  // Stands after the hooks so that they run in the same order with or without a playlist.
  if (!playlist) return null;

  // Hiding the address field does not clear epgUrl, so saving with the switch off still sends the
  // address, together with false. Auto-fill replaces the text with whatever the store derives from
  // the playlist's address, even an empty string.
  return (
    <View style={styles.screen} testID="epgSettingsView">
      <Header onlyText renderBack line text={strings.tv_guide} />
      <TouchableWithoutFeedback onPress={() => keyboard.dismiss()} accessible={false}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.caption}>{strings.epg_detail}</Text>
          <EpgPlaylistCard playlist={playlist} onChange={setIsVisible} />
          {isVisible ? (
            <View>
              <Text style={styles.caption}>{strings.epg_url}</Text>
              <EpgUrlField
                value={epgUrl}
                onChangeText={setEpgUrl}
                onAutoFill={() => setEpgUrl(channelStore.getEpgUrlFromUrl(playlist.rawURL))}
              />
            </View>
          ) : null}
        </ScrollView>
      </TouchableWithoutFeedback>
      <PinkButton
        testID="epgSaveButton"
        text={strings.save_it}
        disabled={save.busy}
        style={styles.save}
        onPress={() => save.run(() => channelStore.editPlaylistURL(epgUrl, isVisible))}
      />
    </View>
  );
});

export default EpgSettings;

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { flex: 1, backgroundColor: '#13131F' },
  body: { flex: 1 },
  content: { padding: 16 },
  caption: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(15),
    marginTop: 12,
    marginBottom: 10,
  },
  save: { marginVertical: 16 },
}));
