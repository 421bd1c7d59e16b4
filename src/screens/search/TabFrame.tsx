import { type ReactNode, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { Text } from '../../components/Kit';
import { SearchBar } from '../../components/SearchBar';
import { Helpers } from '../../Helpers';
import { fontSizeCalculator } from '../../sizeCalculators';

export const TAB_BACKGROUND = '#0F0F18';

export interface TabFrameProps {
  title: string;
  placeholder: string;
  /** The store the field filters; its text is what the field shows. */
  filter: { readonly text: string | null; setText(text: string): void };
  searchTestID?: string;
  testID?: string;
  children: ReactNode;
}

/** The search and favorites tabs: a titled header, a search field, the results, a thin line. */
export function TabFrame(props: TabFrameProps) {
  const { filter } = props;
  useEffect(() => {
    // The field starts empty each time the tabs are built anew (another playlist, say); the
    // results must agree with it.
    if (filter.text) filter.setText('');
  }, [filter]);
  return (
    <View style={styles.screen} testID={props.testID}>
      <Header onlyText text={props.title} />
      <SearchBar
        placeholder={props.placeholder}
        testID={props.searchTestID}
        onChangeText={(text) => filter.setText(text)}
      />
      <View style={styles.results}>{props.children}</View>
      <Image source={ImageRegistry.LineForSearch} style={styles.bottomLine} resizeMode="stretch" />
    </View>
  );
}

/** "No Results.", 44 below the top of the result area. */
export function NoResults({ text }: { text: string }) {
  return (
    <Text style={styles.empty} testID="noResults">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TAB_BACKGROUND },
  results: { flex: 1 },
  empty: { color: 'white', textAlign: 'center', marginTop: 44, fontSize: fontSizeCalculator(14) },
  bottomLine: { width: Helpers.WIDTH, height: 2 },
});
