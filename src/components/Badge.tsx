/*
 * Draws a small dot while at least one announcement is unread, and nothing otherwise. The observer
 * wrapper redraws it when the observable data read during the render changes.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '../api/records';
import { useStores } from '../app/services';

interface BadgeProps {
  style?: StyleProp<ViewStyle>;
  /** Tests pass their own store. */
  store?: { readonly notifications: readonly Announcement[] };
}

/** The red dot of unread announcements, at its parent's top right corner. */
export const Badge = observer(function Badge({ style, store }: BadgeProps) {
  // Called even when `store` is given, because a hook may not be called conditionally.
  const { notificationStore } = useStores();
  // The search stops at the first unread entry; an empty list gives false and so no dot.
  const unread = (store ?? notificationStore).notifications.some(
    (announcement) => !announcement.isRead,
  );
  if (!unread) return null;
  return <View testID="unreadBadge" style={[styles.dot, style]} />;
});

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#D40242',
  },
});
