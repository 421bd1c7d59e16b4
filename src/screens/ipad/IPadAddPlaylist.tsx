import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Text } from '../../components/Kit';
import { Keyboard } from '../../platform/keyboard';
import { fontSizeCalculator } from '../../sizeCalculators';
import { channelStore } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import { BottomButton, Row } from '../playlists/formParts';
import { PlaylistFields, TABLET_FIELDS } from '../playlists/PlaylistFields';

/** The tablet add playlist form, a card over the screen that opened it. */
export function IPadAddPlaylist() {
  const [isXtream, setIsXtream] = useState(false);
  const choose = (xtream: boolean) => {
    setIsXtream(xtream);
    channelStore.setIsXtream(xtream);
  };
  return (
    <IPadModalContainer title={strings.add_playlist} showClose>
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{strings.playlist_type}</Text>
          <Row
            tinted
            isSelected={!isXtream}
            onPress={() => choose(false)}
            icon={ImageRegistry.Url}
            text={strings.i_ve_smart_link}
            tags={[`${strings.xtream} & ${strings.m3U}`]}
          />
          <Row
            tinted
            isSelected={isXtream}
            onPress={() => choose(true)}
            icon={ImageRegistry.LoginUser}
            text={strings.i_ve_username}
            tags={[strings.xtream]}
          />
          <View style={styles.gap} />
          <PlaylistFields isXtream={isXtream} rules={TABLET_FIELDS} />
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={styles.footer}>
        <BottomButton isXtream={isXtream} />
      </View>
    </IPadModalContainer>
  );
}

export default IPadAddPlaylist;

const styles = StyleSheet.create({
  content: { padding: 24 },
  label: { color: 'white', fontSize: fontSizeCalculator(14), marginBottom: 10 },
  gap: { height: 8 },
  footer: { alignItems: 'center', paddingBottom: 16 },
});
