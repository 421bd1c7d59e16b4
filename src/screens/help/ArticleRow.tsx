/*
 * Draws one tappable line of the article list. A tap sends the title and description along as
 * route params, so the detail screen can show the article without loading it.
 */
import { Image, StyleSheet } from 'react-native';

import type { FaqEntry } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';

/**
 * `index` serves the `testID` alone; what is shown and opened comes from `entry`.
 */
export function ArticleRow({ entry, index }: { entry: FaqEntry; index: number }) {
  const { navigation } = useStores();
  return (
    <TouchableOpacity
      testID={`articleRow-${index}`}
      style={styles.row}
      onPress={() =>
        navigation.navigate('ArticalDetail', {
          title: entry.title,
          description: entry.description,
        })
      }
    >
      <Image source={ImageRegistry.QuestionMark} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title}>{entry.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on the title gives it the width left beside the icon, so long titles wrap inside the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  icon: { width: 22, height: 22, marginRight: 12 },
  title: { flex: 1, color: 'white', fontSize: 15 },
});
