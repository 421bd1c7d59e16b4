/*
 * Draws a small outlined button that navigates to the guide route. Its icon slot follows the guide
 * store's ready flag, showing a spinner until the flag is set, and the observer wrapper redraws it
 * when that changes. Sizes come from the form, with the phone's as the default.
 */
import { observer } from 'mobx-react-lite';
import type { ViewStyle } from 'react-native';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { Routes } from '../../navigation/routeNames';

/** The button's frame and sizes on one form factor. */
export interface EpgButtonForm {
  frame: ViewStyle;
  icon: number;
  font: number;
}

export const PHONE_EPG_BUTTON: EpgButtonForm = {
  frame: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 8,
  },
  icon: 14,
  font: 12,
};

/** The live list's way to the guide; it opens the guide whether or not loading has ended. */
export const EpgButton = observer(function EpgButton({
  form = PHONE_EPG_BUTTON,
}: {
  form?: EpgButtonForm;
}) {
  const { epgStore, navigation } = useStores();
  // The picture and the spinner share this style, so the label stays put when one replaces the
  // other. The gap scales with the icon: 14 gives about 4.7.
  const icon = { width: form.icon, height: form.icon, marginRight: form.icon / 3 };
  return (
    <TouchableOpacity
      testID="epgButton"
      style={[styles.button, form.frame]}
      onPress={() => navigation.navigate(Routes.Epg)}
    >
      {epgStore.isReady ? (
        <Image source={ImageRegistry.EPGIcon} style={icon} resizeMode="contain" />
      ) : (
        <ActivityIndicator testID="epgButtonLoading" size="small" color="white" style={icon} />
      )}
      <Text style={[styles.text, { fontSize: form.font }]}>EPG</Text>
    </TouchableOpacity>
  );
});

export default EpgButton;

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  text: { color: 'white', fontWeight: '600' },
});
