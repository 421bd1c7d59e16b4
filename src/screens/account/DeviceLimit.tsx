/*
 * Covers the app with the user's device list for as long as isOverDeviceLimit holds for
 * userStore.user. The overlay has no open or closed state of its own, so a render with a user
 * inside the limit takes it away without a dismiss call. Devices are removed through the rows of
 * the shared list, which gets the red flag to mark that it sits in this overlay. The other way out
 * is the logout button, which calls leaveFromDeviceLimit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { Header } from '../../components/Header';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import { TextLogo } from './AccountFrame';
import { isOverDeviceLimit } from './accountRules';
import type { AccountVariant } from './accountVariant';
import { BACKGROUND, DARK_PILL, LINE, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';
import { Devices, IPadDevices } from './Devices';
import { DeviceCount } from './ManageAccount';

const DeviceLimitOverlay = observer(function DeviceLimitOverlay({
  variant,
}: {
  variant: AccountVariant;
}) {
  const styles = useStyles();
  const { userStore, accountDeviceActions, mixpanel } = useStores();
  const { width, height } = useWindowSize();
  const user = userStore.user;
  const shown = isOverDeviceLimit(user);

  // The hook stands above the early return and tests its conditions inside, since skipping it on
  // some renders would break React's hook order.
  useEffect(() => {
    if (shown && variant.sendsOverlayEvents) mixpanel.sendEvent('DeviceLimit');
  });

  if (!shown) return null;
  // Shown only while over the limit, so Continue is always drawn disabled here.
  const within = !isOverDeviceLimit(user);
  // The absolute fill lays the overlay over what its parent has already drawn, so its place among
  // its siblings matters. On the tablet the list column is the window width divided by 1.75, 800
  // for 1400, and flushRow sets the row margins to 0 so the rows use all of it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} testID="deviceLimit">
      {variant.tablet ? (
        <View style={styles.tabletLogo}>
          <TextLogo width={width / 9} />
        </View>
      ) : (
        <Header line />
      )}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, styles.bold]}>{strings.device_limit_title_1}</Text>
        <Text style={styles.title}>{strings.device_limit_title_2}</Text>
        <Text style={styles.desc}>{strings.device_limit_desc}</Text>
        <View style={variant.tablet ? [styles.column, { width: width / 1.75 }] : null}>
          <DeviceCount red />
          {variant.tablet ? <IPadDevices red style={styles.flushRow} /> : <Devices red />}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { height: height / 6 }]}>
        <PinkButton
          testID="deviceLimitContinue"
          text={strings.continue}
          disabled={!within}
          style={{ opacity: within ? 1 : 0.25 }}
        />
        <PinkButton
          testID="deviceLimitLogout"
          text={strings.logout}
          style={styles.dark}
          onPress={() => void accountDeviceActions.leaveFromDeviceLimit()}
        />
      </View>
    </View>
  );
});

export const DeviceLimit = () => <DeviceLimitOverlay variant={PHONE_ACCOUNT} />;
export const IPadDeviceLimit = () => <DeviceLimitOverlay variant={TABLET_ACCOUNT} />;

/**
 * The bottom bar is a sixth of the window height but never below the minHeight of 130, so both
 * buttons keep their room. A window 720 high would give 120 and gets 130; one 1200 high gets 200.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { backgroundColor: BACKGROUND },
  tabletLogo: { paddingHorizontal: 32, paddingTop: 24 },
  body: { paddingVertical: 24, alignItems: 'stretch' },
  title: { color: 'white', fontSize: fontSizeCalculator(24), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  desc: {
    color: '#B5B5C3',
    fontSize: fontSizeCalculator(14),
    textAlign: 'center',
    marginHorizontal: 32,
    marginVertical: 16,
  },
  column: { alignSelf: 'center' },
  flushRow: { marginHorizontal: 0 },
  bottom: {
    borderTopWidth: 1,
    borderTopColor: LINE,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    minHeight: 130,
  },
  dark: { backgroundColor: DARK_PILL },
}));
