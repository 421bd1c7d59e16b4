import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Text } from '../../components/Kit';
import { NavigationService } from '../../navigation/NavigationService';
import { Keyboard } from '../../platform/keyboard';
import { fontSizeCalculator } from '../../sizeCalculators';
import { channelStore } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import type { EditPlaylistProps } from '../EditPlaylist';
import { EditButton } from '../playlists/EditButton';
import { Row } from '../playlists/formParts';
import { PlaylistFields, TABLET_EDIT_FIELDS } from '../playlists/PlaylistFields';

/** The tablet edit playlist form; a save always closes the card. */
export function IPadEditPlaylist({ route }: EditPlaylistProps) {
  const item = route?.params?.item;
  const [isXtream, setIsXtream] = useState(false);
  const choose = (xtream: boolean) => {
    setIsXtream(xtream);
    channelStore.setIsXtream(xtream);
  };
  return (
    <IPadModalContainer title={strings.editPlaylist} showClose>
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
          <PlaylistFields isXtream={isXtream} rules={TABLET_EDIT_FIELDS} />
        </ScrollView>
      </TouchableWithoutFeedback>
      {item ? (
        <View style={styles.footer}>
          <EditButton isXtream={isXtream} item={item} onPress={NavigationService.goBack} />
        </View>
      ) : null}
    </IPadModalContainer>
  );
}

export default IPadEditPlaylist;

const styles = StyleSheet.create({
  content: { padding: 24 },
  label: { color: 'white', fontSize: fontSizeCalculator(14), marginBottom: 10 },
  gap: { height: 8 },
  footer: { alignItems: 'center', paddingBottom: 16 },
});
