import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { channelStore } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import { Input, MultilineInput, withoutBlanks } from './formParts';

export interface FieldRules {
  /** Phones drop blanks and line breaks from typed addresses. */
  stripBlanks: boolean;
  /** Phones derive the guide address from the password. */
  guideFromPassword: boolean;
  domainPlaceholder: () => string;
  /** Phones carry test ids on the fields. */
  testIDs: boolean;
}

export const PHONE_FIELDS: FieldRules = {
  stripBlanks: true,
  guideFromPassword: true,
  domainPlaceholder: () => strings.your_m3u_link_exmaple,
  testIDs: true,
};

export const TABLET_FIELDS: FieldRules = {
  stripBlanks: false,
  guideFromPassword: false,
  domainPlaceholder: () => strings.xtream_link_dummy,
  testIDs: false,
};

/** The fields of the kind shown; every keystroke writes the store. */
export const PlaylistFields = observer(function PlaylistFields({
  isXtream,
  rules,
}: {
  isXtream: boolean;
  rules: FieldRules;
}) {
  const id = (testID: string) => (rules.testIDs ? testID : undefined);
  const address = (text: string) => (rules.stripBlanks ? withoutBlanks(text) : text);
  const name = (
    <Input
      testID={id('playlistNameTextInput')}
      title={strings.new_playlist_name}
      placeholer={strings.new_xtream_playlist}
      value={channelStore.playlistName}
      onChangeText={(text) => channelStore.setPlaylistName(text)}
    />
  );
  if (!isXtream) {
    return (
      <View>
        {name}
        <MultilineInput
          testID={id('playlistUrlTextInput')}
          title={strings.your_smart_url}
          placeholer={strings.your_m3u_link_exmaple}
          value={channelStore.url}
          isDismiss
          onChangeText={(text) => channelStore.setUrl(address(text), true)}
        />
      </View>
    );
  }
  return (
    <View>
      {name}
      <Input
        testID={id('playlistXtreamUrl')}
        title={strings.domain}
        placeholer={rules.domainPlaceholder()}
        value={channelStore.url}
        onChangeText={(text) => channelStore.setUrl(address(text))}
      />
      <View style={styles.pair}>
        <Input
          testID={id('playlistXtreamUsername')}
          title={strings.username}
          placeholer={strings.username}
          flex={2}
          value={channelStore.username}
          onChangeText={(text) => channelStore.setUsername(text)}
        />
        <Input
          testID={id('playlistXtreamPassword')}
          title={strings.password}
          placeholer={strings.password}
          flex={2}
          secret
          value={channelStore.password}
          onChangeText={(text) => channelStore.setPassword(text, rules.guideFromPassword)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
});
