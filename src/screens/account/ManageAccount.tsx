/*
 * Draws the account page: avatar, email, a logout button, the device count with the device list,
 * and a footer for connecting a TV. One screen component serves phone and tablet, and the variant
 * passed in picks the avatar size, the list padding and which list and footer components are used.
 * User data is read from the stores during render inside mobx observers, while logout goes through
 * a confirmation alert before the account action runs.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, View } from 'react-native';

import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import { AccountFrame } from './AccountFrame';
import { deviceCountTitle, isOverDeviceLimit } from './accountRules';
import type { AccountVariant } from './accountVariant';
import { ERROR_RED, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';
import { ConnectTvFooter, Devices, IPadConnectTvFooter, IPadDevices } from './Devices';

/**
 * Pressing the logout button only opens this question. The action starts from the second choice,
 * and cancel has no handler, so it leaves the session alone. The void marks the action's result as
 * deliberately not awaited.
 */
function askLogout({ alert, accountActions }: Services): void {
  alert.alert(strings.logout, strings.logout_sure, [
    { text: strings.cancel, style: 'cancel' },
    { text: strings.logout, onPress: () => void accountActions.logoutAction() },
  ]);
}

/** The devices' count against the limit, red while the account holds more. */
export const DeviceCount = observer(function DeviceCount({ red }: { red?: boolean }) {
  const styles = useStyles();
  const user = useStores().userStore.user;
  // A caller can force the red colour; without that the limit rule decides. Holding 5 devices of 5
  // stays white, 6 of 5 turns red.
  const over = red || isOverDeviceLimit(user);
  return (
    <Text style={[styles.count, over ? styles.red : null]} testID="deviceCount">
      {deviceCountTitle(user)}
    </Text>
  );
});

/**
 * The services object is kept whole here because askLogout needs both the alert and the account
 * actions from it.
 */
const ManageAccountScreen = observer(function ManageAccountScreen({
  variant,
}: {
  variant: AccountVariant;
}) {
  const styles = useStyles();
  const services = useStores();
  const { width } = useWindowSize();
  // A larger divisor means a smaller avatar: a window 400 wide with a divisor of 4 would give 100.
  // The size follows the window when it changes, as on rotation.
  const avatar = width / variant.avatarDivisor;
  return (
    <AccountFrame variant={variant} title={strings.manage_accout} testID="manageAccount">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Image
            source={ImageRegistry.Avatar}
            style={{ width: avatar, height: avatar }}
            resizeMode="contain"
          />
          <Text style={styles.email} testID="manageAccountEmail">
            {services.userStore.user?.email ?? ''}
          </Text>
          <TouchableOpacity
            testID="logoutButton"
            style={styles.logout}
            onPress={() => askLogout(services)}
          >
            <Image source={ImageRegistry.Logout} style={styles.logoutIcon} />
            <Text style={styles.logoutText}>{strings.logout}</Text>
          </TouchableOpacity>
        </View>
        <View style={variant.tablet ? styles.tabletList : styles.phoneList}>
          <DeviceCount />
          {variant.tablet ? <IPadDevices /> : <Devices />}
        </View>
      </ScrollView>
      {variant.tablet ? <IPadConnectTvFooter /> : <ConnectTvFooter />}
    </AccountFrame>
  );
});

/**
 * Both exports take no props, so they can be used directly as screens, and the variant is fixed by
 * which one is chosen.
 */
export const ManageAccount = () => <ManageAccountScreen variant={PHONE_ACCOUNT} />;
export const IPadManageAccount = () => <ManageAccountScreen variant={TABLET_ACCOUNT} />;

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  content: { paddingVertical: 20 },
  head: { alignItems: 'center', gap: 10, marginBottom: 16 },
  email: { color: '#8C8C9A', fontSize: fontSizeCalculator(15) },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  logoutIcon: { width: 18, height: 18 },
  logoutText: { color: 'white', fontSize: fontSizeCalculator(14) },
  phoneList: {},
  tabletList: { paddingHorizontal: 24 },
  count: {
    color: 'white',
    fontWeight: '600',
    fontSize: fontSizeCalculator(16),
    marginHorizontal: 16,
    marginBottom: 4,
  },
  red: { color: ERROR_RED },
}));
