import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { NavigationService } from '../../navigation/NavigationService';
import { epgStore } from '../../stores/EpgStore';

/** The live list's way to the guide; it opens the guide whether or not loading has ended. */
export const EpgButton = observer(function EpgButton() {
  return (
    <TouchableOpacity
      testID="epgButton"
      style={styles.button}
      onPress={() => NavigationService.navigate('Epg')}
    >
      {epgStore.isReady ? (
        <Image source={ImageRegistry.EPGIcon} style={styles.icon} resizeMode="contain" />
      ) : (
        <ActivityIndicator
          testID="epgButtonLoading"
          size="small"
          color="white"
          style={styles.icon}
        />
      )}
      <Text style={styles.text}>EPG</Text>
    </TouchableOpacity>
  );
});

export default EpgButton;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 8,
  },
  icon: { width: 14, height: 14, marginRight: 4 },
  text: { color: 'white', fontSize: 12, fontWeight: '600' },
});
