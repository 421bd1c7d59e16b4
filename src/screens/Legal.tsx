/*
 * Puts the legal body under a header with a back button, passing tablet as false to get the phone
 * form; it holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { strings } from '../strings';
import { LegalBody } from './legal/LegalBody';

/** The legal pages and account deletion, phone. */
export function Legal() {
  return (
    <View style={styles.screen}>
      <Header onlyText renderBack line text={strings.legal} />
      <LegalBody tablet={false} />
    </View>
  );
}

export default Legal;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#13131F' } });
