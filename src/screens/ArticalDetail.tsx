/*
 * Frames the phone help article: a header titled from the string table, with the Close image as
 * its left icon, sits above the shared article body, whose tablet flag is off.
 */
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { strings } from '../strings';
import { ArticleDetailBody } from './help/ArticleDetailBody';

/** One help article in a sheet over the stack, phone. */
export function ArticalDetail() {
  return (
    <View style={styles.screen}>
      <Header onlyText renderBack line leftIcon={ImageRegistry.Close} text={strings.articals} />
      <ArticleDetailBody tablet={false} />
    </View>
  );
}

export default ArticalDetail;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#13131F' } });
