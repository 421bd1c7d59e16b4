/*
 * Draws the account block of the settings screens, in a phone form and a large form, from one
 * shared card. The user's e-mail picks the layout: with one, the card shows the avatar and the
 * address; without one, it shows an invitation beside a picture. The card and the pill inside it
 * are handed the same press handler, so a tap on either takes the same path. The e-mail is read
 * inside an observer, so a change of user redraws the card and changes where the next tap leads.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { useSizes } from '../../components/sizes';
import { strings } from '../../strings';

/**
 * The handler comes from the card, so the pill holds no sign-in logic of its own; only its font
 * depends on `large`.
 */
function ManagePill({ onPress, large }: { onPress: () => void; large: boolean }) {
  const { fontSizeCalculator } = useSizes();
  return (
    <TouchableOpacity testID="manageAccountButton" onPress={onPress} style={styles.pill}>
      <Text style={[styles.pillText, { fontSize: fontSizeCalculator(large ? 14 : 12) }]}>
        {strings.manage_accout}
      </Text>
    </TouchableOpacity>
  );
}

const Card = observer(function Card({ large }: { large: boolean }) {
  const { width, fontSizeCalculator } = useSizes();
  const { userStore, accountActions, navigation } = useStores();
  // No user and an empty e-mail both count as signed out, because every later choice tests this
  // value for truthiness.
  const email = userStore.user?.email;
  // Signed out: to the account intro; signed in: fetch the account, then manage it.
  const press = () =>
    email
      ? void accountActions.navigateManageAccount()
      : navigation.navigate('AccountLoginSettings');
  if (email) {
    // The avatar is a square sized from the window: a width of 1000 gives 100 on the large form,
    // and a width of 400 gives 100 on the phone.
    const avatar = large ? width / 10 : width / 4;
    return (
      <TouchableOpacity testID="accountCard" onPress={press} style={[styles.card, styles.column]}>
        <Image source={ImageRegistry.Avatar} style={{ width: avatar, height: avatar }} />
        <Text testID="accountEmail" style={styles.email} numberOfLines={1}>
          {email}
        </Text>
        <ManagePill onPress={press} large={large} />
      </TouchableOpacity>
    );
  }
  // Built once for both signed-out layouts below. The phone's wrapper stretches to fill the space
  // beside the picture, while the large one only centres its content and leaves the width to the
  // column around it.
  const invitation = (
    <View style={large ? styles.centred : styles.texts}>
      <Text style={[styles.bold, { fontSize: fontSizeCalculator(large ? 20 : 18) }]}>
        {strings.one_zarn_account}
      </Text>
      <Text style={[styles.plain, { fontSize: fontSizeCalculator(large ? 16 : 14) }]}>
        {strings.for_all_devices}
      </Text>
      <ManagePill onPress={press} large={large} />
    </View>
  );
  if (large) {
    const picture = width / 6;
    // The empty first column is there for balance: with three equal columns, the invitation lands
    // in the middle of the card and the picture to its right. Dropping it would shift the
    // invitation to the left half.
    return (
      <TouchableOpacity testID="accountCard" onPress={press} style={[styles.card, styles.row]}>
        <View style={styles.third} />
        <View style={styles.third}>{invitation}</View>
        <View style={styles.third}>
          <Image
            source={ImageRegistry.SettingsAccount}
            style={{ width: picture, height: picture }}
            resizeMode="contain"
          />
        </View>
      </TouchableOpacity>
    );
  }
  // The phone's picture takes a larger share of the width than the large form's sixth: a width of
  // 350 gives 100.
  const picture = width / 3.5;
  return (
    <TouchableOpacity testID="accountCard" onPress={press} style={[styles.card, styles.row]}>
      {invitation}
      <Image
        source={ImageRegistry.SettingsAccount}
        style={{ width: picture, height: picture }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
});

/** The account block at the top of the phone settings screens. */
export function AccountCard() {
  return <Card large={false} />;
}

/** The tablet's account block: three columns when signed out. */
export function IPadAccountCard() {
  return <Card large />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#1C1C2A', borderRadius: 12, padding: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  third: { flex: 1, justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  bold: { color: 'white', fontWeight: 'bold' },
  plain: { color: 'white', marginTop: 4 },
  email: { color: '#B8B8BC', marginVertical: 10 },
  pill: {
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginTop: 12,
  },
  pillText: { color: '#13131F', fontWeight: '600' },
});
