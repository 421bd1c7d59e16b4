/*
 * Shows one announcement, passed in through the route params, under a header and a dividing line.
 * Only its url is used, and the detail body does the rest.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import type { Announcement } from '../api/records';
import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { strings } from '../strings';
import { NotificationDetailBody } from './announcements/NotificationDetailBody';

/** One announcement's page, phone. */
export function NotificationsDetail() {
  const { params } = useRoute();
  // The cast checks nothing at run time; without params or url, the body gets an empty string.
  const announcement = params as Partial<Announcement> | undefined;
  return (
    <View style={styles.screen} testID="notificationsDetailScreen">
      <Header onlyText renderBack text={strings.announcements} />
      <Image source={ImageRegistry.LineForSearch} style={styles.line} resizeMode="stretch" />
      <NotificationDetailBody url={announcement?.url ?? ''} />
    </View>
  );
}

export default NotificationsDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  line: { width: '100%', height: 1 },
});
