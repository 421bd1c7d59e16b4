import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Kit';

/** Stands in for a screen that is not built yet; it says only its route's name. */
export function RoutePlaceholder() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`route-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export default RoutePlaceholder;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#13131F' },
  name: { color: 'white', fontSize: 20 },
});
