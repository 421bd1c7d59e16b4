/*
 * Draws the category names as a horizontal strip of tabs. It keeps no state: the parent passes the
 * chosen index and gets the tapped one through `onPress`, so a tab turns white once the parent
 * passes the new index back.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Text, TouchableOpacity } from '../../components/Kit';

/** A strip of one tab per category; the chosen one is white. */
export function CategoryTabs({
  data,
  selectedIndex,
  onPress,
}: {
  data: string[];
  /**
   * Position in `data`, counted from 0. An index outside the list leaves every tab unselected.
   */
  selectedIndex: number;
  onPress: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {data.map((name, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={`${name}-${index}`}
            testID={`articleTab-${index}`}
            role="tab"
            aria-selected={selected}
            onPress={() => onPress(index)}
            style={[styles.tab, selected ? styles.selected : null]}
          >
            <Text style={[styles.text, selected ? styles.selectedText : null]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` holds the strip to its height of 50, since a ScrollView grows into free space by
 * default.
 */
const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  content: { alignItems: 'center' },
  tab: {
    backgroundColor: '#2A2A38',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
  },
  selected: { backgroundColor: 'white' },
  text: { color: '#9A9AA2' },
  selectedText: { color: '#13131F', fontWeight: '600' },
});
