import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { Helpers } from '../components/Kit';
import { Keyboard } from '../platform/keyboard';
import { channelStore } from '../stores/ChannelStore';
import { strings } from '../strings';
import { BottomButton, Row } from './playlists/formParts';
import { PHONE_FIELDS, PlaylistFields } from './playlists/PlaylistFields';

/** The add playlist form: a link, or an Xtream server with its account. */
export function AddPlaylist() {
  const [isXtream, setIsXtream] = useState(false);
  const [keyboardUp, setKeyboardUp] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const choose = (xtream: boolean) => {
    setIsXtream(xtream);
    channelStore.setIsXtream(xtream);
  };

  return (
    <View style={styles.screen} testID="addPlaylistView">
      <Header onlyText renderBack line text={strings.add_playlist} />
      <KeyboardAvoidingView style={styles.body} behavior={Helpers.IS_IOS ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Row
            testID="smart"
            isSelected={!isXtream}
            onPress={() => choose(false)}
            icon={ImageRegistry.Url}
            text={strings.i_ve_smart_link}
            tags={[strings.m3U, strings.xtream]}
          />
          <Row
            testID="xtream"
            isSelected={isXtream}
            onPress={() => choose(true)}
            icon={ImageRegistry.LoginUser}
            text={strings.i_ve_username}
            tags={[strings.xtream]}
          />
          <View style={styles.gap} />
          <PlaylistFields isXtream={isXtream} rules={PHONE_FIELDS} />
        </ScrollView>
        {keyboardUp ? null : <BottomButton isXtream={isXtream} testID="savePlaylistButton" />}
      </KeyboardAvoidingView>
    </View>
  );
}

export default AddPlaylist;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  body: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 8 },
});
