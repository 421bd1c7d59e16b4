/*
 * Draws one announcement as a pressable row with its age, title and first content entry. A press
 * passes the id to the notification store and the whole announcement to the detail page, which
 * therefore receives the record itself. Because the component is an observer, a change to an
 * observable `isRead` redraws the border and the "new" label.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import type { Announcement } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import { announcementAge } from './announcementAge';

export const AnnouncementCard = observer(function AnnouncementCard({
  announcement,
  tablet,
}: {
  announcement: Announcement;
  /**
   * Picks the age wording and the height: a phone card is the width divided by 4.5, so 360 gives
   * 80, while a tablet card grows with its content.
   */
  tablet: boolean;
}) {
  const { width, fontSizeCalculator } = useSizes();
  const { notificationStore, navigation } = useStores();
  // Marks it read and opens its page at once, without waiting for the mark.
  const open = () => {
    void notificationStore.setNewReaded(announcement.id);
    navigation.navigate('NotificationsDetail', announcement);
  };
  // Only a literal true counts as read; a missing flag leaves the card unread, with a white border
  // and the "new" label.
  const read = announcement.isRead === true;
  // Content that is not an array, or is an empty one, gives an empty line instead of failing.
  const first = Array.isArray(announcement.content) ? (announcement.content[0] ?? '') : '';
  return (
    <TouchableOpacity
      testID={`announcement-${announcement.id}`}
      onPress={open}
      style={[
        styles.card,
        { borderColor: read ? '#2D2B38' : 'white' },
        tablet ? null : { height: width / 4.5 },
      ]}
    >
      <View style={styles.texts}>
        <View style={styles.ageLine}>
          <Text style={styles.age}>{announcementAge(announcement.createdAt, tablet)}</Text>
          {read ? null : (
            <Text testID="announcementNew" style={styles.new}>
              {strings.new}
            </Text>
          )}
        </View>
        <Text style={[styles.title, { fontSize: fontSizeCalculator(16) }]} numberOfLines={1}>
          {announcement.title}
        </Text>
        <Text style={styles.first} numberOfLines={1} ellipsizeMode="tail">
          {first}
        </Text>
      </View>
      <Image source={ImageRegistry.SeeAll} style={styles.chevron} resizeMode="contain" />
    </TouchableOpacity>
  );
});

/**
 * The same component under a second name; the name changes nothing, so a tablet caller still has
 * to pass `tablet`.
 */
export const IPadAnnouncementCard = AnnouncementCard;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: '#1C1C2A',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  texts: { flex: 1, justifyContent: 'center' },
  ageLine: { flexDirection: 'row', alignItems: 'center' },
  age: { color: '#8E8E93', fontSize: 12 },
  new: { color: '#4ABF7E', fontSize: 12, fontWeight: 'bold', marginLeft: 8 },
  title: { color: 'white', fontWeight: '600', marginVertical: 4 },
  first: { color: '#B8B8BC', fontSize: 13 },
  chevron: { width: 10, height: 16, marginLeft: 12 },
});
