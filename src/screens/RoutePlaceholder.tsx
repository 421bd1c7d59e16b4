import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Kit';

/** Stands in for a screen that is not built yet; it says only its route's name. */
export function RoutePlaceholder() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`route-${name}`}>
      <View style={styles.card}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </View>
  );
}

export default RoutePlaceholder;

const styles = StyleSheet.create({
  // No background of its own: over a tablet's transparent modal the screen below stays in view.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#1C1C2A',
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 20,
  },
  name: { color: 'white', fontSize: 20 },
});
