/*
 * Draws the inputs for a link playlist or an Xtream account and writes each edit to the channel
 * store. A set of rules, one per device and purpose, decides how typed text is cleaned, whether a
 * guide address is derived and how the link is shown. The inputs hold no copy of their own: the
 * cleaned text goes into the store and comes back as the value. The name and address fields are
 * shared by both kinds, so switching kind keeps what was typed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { strings } from '../../strings';
import { Input, MultilineInput, withoutBlanks } from './formParts';

/**
 * Every difference between the screens is a flag here, so the component never asks which device it
 * runs on.
 */
export interface FieldRules {
  /** Phones drop blanks and line breaks from a typed link. */
  stripBlanks: boolean;
  /** The Xtream server loses its blanks too. */
  stripDomainBlanks: boolean;
  /** The guide address follows a typed link. */
  guideFromLink: boolean;
  /** Phones derive the guide address from the password. */
  guideFromPassword: boolean;
  /** The link takes several lines. */
  multilineLink: boolean;
  /**
   * A function, because these constants are built once at load while the text should be looked up
   * at each draw.
   */
  domainPlaceholder: () => string;
  /** The fields that carry test ids. */
  testIDs: readonly string[];
  /** A stored address is shown with its password masked. */
  maskAddress: boolean;
}

/**
 * Must match the ids written in the component below; an id spelled differently there is silently
 * dropped.
 */
const ALL_TEST_IDS = [
  'playlistNameTextInput',
  'playlistUrlTextInput',
  'playlistXtreamUrl',
  'playlistXtreamUsername',
  'playlistXtreamPassword',
];

export const PHONE_FIELDS: FieldRules = {
  stripBlanks: true,
  stripDomainBlanks: true,
  guideFromLink: true,
  guideFromPassword: true,
  multilineLink: true,
  domainPlaceholder: () => strings.your_m3u_link_exmaple,
  testIDs: ALL_TEST_IDS,
  maskAddress: false,
};

/**
 * Typed text reaches the store unchanged, blanks included, and no field carries a test id.
 */
export const TABLET_FIELDS: FieldRules = {
  stripBlanks: false,
  stripDomainBlanks: false,
  guideFromLink: true,
  guideFromPassword: false,
  multilineLink: true,
  domainPlaceholder: () => strings.xtream_link_dummy,
  testIDs: [],
  maskAddress: false,
};

/** Editing a saved playlist derives no guide address; its stored address keeps the password hidden. */
export const PHONE_EDIT_FIELDS: FieldRules = {
  stripBlanks: true,
  stripDomainBlanks: false,
  guideFromLink: false,
  guideFromPassword: false,
  multilineLink: true,
  domainPlaceholder: () => strings.xtream_link_dummy,
  testIDs: ['playlistUrlTextInput'],
  maskAddress: true,
};

/**
 * Starts from the tablet rules, so a change there reaches this set too unless the field is
 * overridden here. The link becomes a single-line input.
 */
export const TABLET_EDIT_FIELDS: FieldRules = {
  ...TABLET_FIELDS,
  guideFromLink: false,
  multilineLink: false,
  maskAddress: true,
};

/** The fields of the kind shown; every keystroke writes the store. */
export const PlaylistFields = observer(function PlaylistFields({
  isXtream,
  rules,
}: {
  isXtream: boolean;
  rules: FieldRules;
}) {
  const { channelStore } = useStores();
  // An id the rules do not list becomes undefined, so that input is drawn without one.
  const id = (testID: string) => (rules.testIDs.includes(testID) ? testID : undefined);
  // Runs before the store is written, so blanks are never kept there and then shown. The server
  // address has its own rule: when editing on a phone, links are cleaned and server addresses are
  // not.
  const link = (text: string) => (rules.stripBlanks ? withoutBlanks(text) : text);
  const domain = (text: string) => (rules.stripDomainBlanks ? withoutBlanks(text) : text);
  // Both inputs take the same props, so the choice changes nothing else at the place of use.
  const LinkInput = rules.multilineLink ? MultilineInput : Input;
  const name = (
    <Input
      testID={id('playlistNameTextInput')}
      title={strings.new_playlist_name}
      placeholer={strings.new_xtream_playlist}
      value={channelStore.playlistName}
      onChangeText={(text) => channelStore.setPlaylistName(text)}
    />
  );
  // The link field passes the guide rule along with the text; the server field further down calls
  // the same setter without it.
  if (!isXtream) {
    return (
      <View>
        {name}
        <LinkInput
          testID={id('playlistUrlTextInput')}
          title={strings.your_smart_url}
          placeholer={strings.your_m3u_link_exmaple}
          value={channelStore.url}
          isDismiss
          maskAddress={rules.maskAddress}
          onChangeText={(text) => channelStore.setUrl(link(text), rules.guideFromLink)}
        />
      </View>
    );
  }
  // For an Xtream account the server address lives in the same `url` field as a link. Its guide
  // rule is tied to the password, not the address.
  return (
    <View>
      {name}
      <Input
        testID={id('playlistXtreamUrl')}
        title={strings.domain}
        placeholer={rules.domainPlaceholder()}
        value={channelStore.url}
        maskAddress={rules.maskAddress}
        onChangeText={(text) => channelStore.setUrl(domain(text))}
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
