/*
 * Draws a pressable eye that reports its on/off state to accessibility tools as a switch. It holds
 * no state of its own: the caller passes shown, and a press merely calls onPress, so the icon
 * changes once the caller passes a new value.
 */
import { Image, StyleSheet } from 'react-native';

import { ImageRegistry } from '../../assets';
import { TouchableOpacity } from '../../components/Kit';

/**
 * Shared with the home list, whose hidden rows and fixed rows use the same dimming.
 */
export const EDITOR_DIMMED = 'rgba(255,255,255,0.3)';

interface EyeSwitchProps {
  shown: boolean;
  onPress: () => void;
  testID: string;
}

/** The eye at the start of an editor row: open while the row shows, shut and dimmed otherwise. */
export function EyeSwitch({ shown, onPress, testID }: EyeSwitchProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      aria-checked={shown}
      style={styles.eye}
      onPress={onPress}
    >
      <Image
        source={shown ? ImageRegistry.visible : ImageRegistry.invisible}
        style={[styles.icon, shown ? styles.white : styles.dimmed]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  eye: { paddingVertical: 8, paddingRight: 12 },
  icon: { width: 22, height: 22 },
  white: { tintColor: 'white' },
  dimmed: { tintColor: EDITOR_DIMMED },
});
