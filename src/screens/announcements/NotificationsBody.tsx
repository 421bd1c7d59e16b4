/*
 * Lists the store's announcements under a header that can hold a failure message and the push
 * permission card. Being an observer, it redraws when the store's observable list or failure flag
 * changes, while the card's visibility comes from the hook's own state.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';

import { useStores } from '../../app/services';
import { Text } from '../../components/Kit';
import { strings } from '../../strings';
import { AnnouncementCard } from './AnnouncementCard';
import { NotificationCard } from './NotificationCard';
import { usePushCard } from './usePushCard';

/** The permission card while it is wanted, then the announcements in the backend's order. */
export const NotificationsBody = observer(function NotificationsBody({
  tablet,
}: {
  tablet: boolean;
}) {
  const { notificationStore, pushCardActions } = useStores();
  const card = usePushCard(pushCardActions);
  // The key joins id and position, so two entries with id 7 still get distinct keys such as '7-0'
  // and '7-1'. The failure message sits in the header, so entries already in the store stay
  // visible beneath it.
  return (
    <FlatList
      testID="announcementList"
      contentContainerStyle={styles.content}
      data={notificationStore.notifications}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      ListHeaderComponent={
        <>
          {notificationStore.loadFailed ? (
            <Text testID="announcementsFailed" style={styles.failed}>
              {strings.something_wrong}
            </Text>
          ) : null}
          {card.show ? <NotificationCard tablet={tablet} onPress={card.allow} /> : null}
        </>
      }
      renderItem={({ item }) => <AnnouncementCard announcement={item} tablet={tablet} />}
    />
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  failed: { color: '#D40242', textAlign: 'center', marginBottom: 12 },
});
