import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ImageRegistry } from '../../assets';
import { TouchableOpacity } from '../../components/Kit';

/** The round close button in a card's top right corner that takes the card off its row. */
export function RemoveBadge({
  testID,
  inset,
  onPress,
}: {
  testID: string;
  /** How far the badge stands from the top and right edges. */
  inset: number;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel="remove"
      style={[styles.remove, { top: inset, right: inset }]}
      onPress={onPress}
    >
      <Image source={ImageRegistry.Close} style={styles.removeIcon} contentFit="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  remove: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 12, height: 12 },
});
