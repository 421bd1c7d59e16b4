/*
 * Draws a gradient card with a picture, a title, a subtitle and a pill, and reports a press
 * through `onPress`. It holds no state and does not look at the permission itself, so the caller
 * decides when it is shown and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { useSizes } from '../../components/sizes';
import { strings } from '../../strings';

/** The card that asks for push permission; the tablet puts its pill beside the texts. */
export function NotificationCard({ onPress, tablet }: { onPress: () => void; tablet: boolean }) {
  const { fontSizeCalculator } = useSizes();
  // Built once and placed in one of two spots below: under the subtitle on a phone, after the text
  // column on a tablet. It has no press handler of its own, since the whole card is the touch
  // target.
  const pill = (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{strings.allow_notification}</Text>
    </View>
  );
  return (
    <TouchableOpacity testID="pushPermissionCard" onPress={onPress} style={styles.touch}>
      <LinearGradient
        colors={['#6B0B2B', '#0F0F18']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Image source={ImageRegistry.Notification} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={[styles.title, { fontSize: fontSizeCalculator(16) }]}>
            {strings.allow_notification}
          </Text>
          <Text style={styles.subtitle}>{strings.get_notif_instant}</Text>
          {tablet ? null : pill}
        </View>
        {tablet ? pill : null}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * An alias, not a variant: the layout depends on the `tablet` prop alone.
 */
export const IPadNotificationCard = NotificationCard;

const styles = StyleSheet.create({
  touch: { marginBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16 },
  picture: { width: 56, height: 56, marginRight: 14 },
  texts: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold' },
  subtitle: { color: '#D0D0D6', marginTop: 2, fontSize: 13 },
  pill: {
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 7,
    marginTop: 10,
    alignSelf: 'flex-start',
  },
  pillText: { color: '#13131F', fontWeight: '600', fontSize: 13 },
});
