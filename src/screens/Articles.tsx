/*
 * Puts a header with a back control above the shared articles body and turns that body's tablet
 * flag off; the screen itself keeps no state and loads nothing.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { strings } from '../strings';
import { ArticlesBody } from './help/ArticlesBody';

/** The support centre, phone. */
export function Articles() {
  return (
    <View style={styles.screen} testID="articlesScreen">
      <Header onlyText renderBack text={strings.support_center} />
      <ArticlesBody tablet={false} />
    </View>
  );
}

export default Articles;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#13131F' } });
