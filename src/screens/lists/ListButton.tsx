import { Image, StyleSheet } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { strings } from '../../strings';

export interface ListButtonProps {
  onPress: () => void;
  /** The picker's close button instead of the list screen's Categories button. */
  cross?: boolean;
}

const W = Helpers.WIDTH;

/** The floating Categories button, or with `cross` the picker's close button at the same place. */
export function ListButton({ onPress, cross }: ListButtonProps) {
  if (cross) {
    return (
      <TouchableOpacity testID="listClose" style={[styles.place, styles.cross]} onPress={onPress}>
        <Image source={ImageRegistry.ListClose} style={styles.crossIcon} resizeMode="contain" />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity testID="listButton" style={[styles.place, styles.pill]} onPress={onPress}>
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {strings.categories}
      </Text>
    </TouchableOpacity>
  );
}

export default ListButton;

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 40, alignSelf: 'center' },
  pill: {
    width: W / 3.5,
    height: W / 10,
    borderRadius: W / 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_COLOR,
    shadowColor: ACCENT_COLOR,
    shadowOpacity: 0.8,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  text: { color: 'white', fontSize: W / 26, fontWeight: '600', paddingHorizontal: 6 },
  cross: { width: W / 10, height: W / 10, alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: W / 5, height: W / 5 },
});
