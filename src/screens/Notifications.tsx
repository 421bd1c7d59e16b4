/*
 * Shows the announcements under a header with a back button, passing tablet as false so the shared
 * body takes its phone form; it holds no state and loads nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { strings } from '../strings';
import { NotificationsBody } from './announcements/NotificationsBody';

/** The announcements with the push card, phone. */
export function Notifications() {
  return (
    <View style={styles.screen} testID="notificationsScreen">
      <Header onlyText renderBack line text={strings.announcements} />
      <NotificationsBody tablet={false} />
    </View>
  );
}

export default Notifications;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#13131F' } });
