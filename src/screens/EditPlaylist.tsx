import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import type { PlaylistRecord } from '../api/records';
import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { Helpers } from '../components/Kit';
import { Keyboard } from '../platform/keyboard';
import { channelStore } from '../stores/ChannelStore';
import { strings } from '../strings';
import { EditButton } from './playlists/EditButton';
import { Row } from './playlists/formParts';
import { PHONE_EDIT_FIELDS, PlaylistFields } from './playlists/PlaylistFields';

export interface EditPlaylistParams {
  item?: PlaylistRecord;
  onPress?: () => void;
}

export interface EditPlaylistProps {
  route?: { params?: EditPlaylistParams };
}

/** The edit playlist form: the name and address of a saved playlist. */
export function EditPlaylist({ route }: EditPlaylistProps) {
  const { item, onPress } = route?.params ?? {};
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
    <View style={styles.screen}>
      <Header onlyText renderBack line text={strings.editPlaylist} />
      <KeyboardAvoidingView style={styles.body} behavior={Helpers.IS_IOS ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Row
            isSelected={!isXtream}
            onPress={() => choose(false)}
            icon={ImageRegistry.Url}
            text={strings.i_ve_smart_link}
            tags={[strings.m3U, strings.xtream]}
          />
          <Row
            isSelected={isXtream}
            onPress={() => choose(true)}
            icon={ImageRegistry.LoginUser}
            text={strings.i_ve_username}
            tags={[strings.xtream]}
          />
          <View style={styles.gap} />
          <PlaylistFields isXtream={isXtream} rules={PHONE_EDIT_FIELDS} />
        </ScrollView>
        {keyboardUp || !item ? null : (
          <EditButton isXtream={isXtream} item={item} onPress={onPress} />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

export default EditPlaylist;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  body: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 8 },
});
