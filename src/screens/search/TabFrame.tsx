import { type ReactNode, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { EdgeFade } from '../../components/EdgeFade';
import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { PHONE_TAB_LAYOUT, type TabLayout } from './tabLayout';

export interface TabFrameProps {
  title: string;
  placeholder: string;
  /** The store the field filters; its text is what the field shows. */
  filter: { readonly text: string | null; setText(text: string): void };
  searchTestID?: string;
  testID?: string;
  layout?: TabLayout;
  children: ReactNode;
}

/** The search and favorites tabs: a titled header, a search field, the results, a thin line. */
export function TabFrame(props: TabFrameProps) {
  const { filter, layout = PHONE_TAB_LAYOUT } = props;
  const sized = useStyles();
  useEffect(() => {
    // The field starts empty each time the tabs are built anew (another playlist, say); the
    // results must agree with it.
    if (filter.text) filter.setText('');
  }, [filter]);
  return (
    <View style={[styles.screen, { backgroundColor: layout.background }]} testID={props.testID}>
      <layout.Header title={props.title} />
      <layout.Search
        placeholder={props.placeholder}
        testID={props.searchTestID}
        onChangeText={(text) => filter.setText(text)}
      />
      <View style={styles.results}>
        {props.children}
        {layout.topFade > 0 ? <EdgeFade color={layout.background} height={layout.topFade} /> : null}
      </View>
      {layout.bottomLine ? (
        <Image source={ImageRegistry.LineForSearch} style={sized.bottomLine} resizeMode="stretch" />
      ) : null}
    </View>
  );
}

/** "No Results.", 44 below the top of the result area. */
export function NoResults({ text }: { text: string }) {
  const sized = useStyles();
  return (
    <Text style={sized.empty} testID="noResults">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  results: { flex: 1 },
});

const useStyles = makeStyles(({ width, fontSizeCalculator }) => ({
  empty: { color: 'white', textAlign: 'center', marginTop: 44, fontSize: fontSizeCalculator(14) },
  bottomLine: { width, height: 2 },
}));
