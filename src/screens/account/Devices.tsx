/*
 * Lists the devices of the signed-in account and lets the user remove one, and also draws the
 * footer for connecting a TV. DeviceList reads the devices from userStore through devicesOf, marks
 * the row whose id equals this installation's, and asks for confirmation before it calls
 * removeDevice. The list is not edited here after a removal; the rows follow the user held in the
 * store. The same component serves the normal list and the device-limit overlay, told apart by the
 * red flag.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, View } from 'react-native';

import type { AccountDevice } from '../../api/records';
import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { deviceIcon, deviceLabel, devicesOf, removalName } from './accountRules';
import type { AccountVariant } from './accountVariant';
import { LINE, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';

// Must run before the first fromNow call, because the relativeTime plugin adds that method to
// dayjs. Doing it at module level ensures it comes before any row is drawn.
dayjs.extend(relativeTime);

/** This installation's id, read once; rows compare against it. */
function useThisDeviceId(device: Services['device']): string | null {
  // Null until the promise resolves. No row is marked as this device in the meantime; setting the
  // id then redraws the list with the mark.
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    // The cleanup clears this flag on unmount or when device changes, so an answer that arrives
    // late is dropped instead of overwriting the state.
    let alive = true;
    void device.getUniqueId().then((found) => alive && setId(found));
    return () => {
      alive = false;
    };
  }, [device]);
  return id;
}

function askRemoval(
  services: Services,
  device: AccountDevice,
  variant: AccountVariant,
  red: boolean,
): void {
  // The variant decides which name removalName prefers. The name is joined to the description with
  // nothing in between, so any space or punctuation has to come from the strings themselves.
  const name = removalName(device, variant.removalPrefersName);
  services.alert.alert(strings.remove_device, `${name}${strings.remove_device_desc}`, [
    { text: strings.cancel, style: 'cancel' },
    {
      text: strings.remove,
      // Nothing is removed until this button is pressed; Cancel has no handler. The red flag
      // travels along so that removeDevice knows which list the request came from.
      onPress: () => void services.accountDeviceActions.removeDevice(device, red),
    },
  ]);
}

/**
 * Gives an empty string for a missing or unparsable date, so callers can test it for truth. A
 * valid date three hours back reads "3 hours ago" in the default locale. The text is worked out at
 * render time and does not advance by itself.
 */
const lastSeen = (device: AccountDevice): string =>
  device.lastseen && dayjs(device.lastseen).isValid() ? dayjs(device.lastseen).fromNow() : '';

interface DevicesProps {
  variant: AccountVariant;
  /** The device-limit overlay's list. */
  red?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DeviceList = observer(function DeviceList({ variant, red = false, style }: DevicesProps) {
  const styles = useStyles();
  const services = useStores();
  const thisId = useThisDeviceId(services.device);
  const devices = devicesOf(services.userStore.user);
  // The phone puts the last-seen text under the label and leaves the line out when it is empty;
  // the tablet puts it to the right and keeps the element even without text. The style prop comes
  // last in the row's array, so a caller can override the margins. Rows are keyed by deviceId,
  // which must be unique within the list.
  return (
    <View testID="deviceList">
      {devices.map((device) => {
        const mine = device.deviceId === thisId;
        const seen = lastSeen(device);
        return (
          <View
            key={device.deviceId}
            style={[styles.row, variant.tablet ? null : styles.phoneRow, style]}
            testID={`deviceRow-${device.deviceId}`}
          >
            <Image source={deviceIcon(device)} style={styles.icon} resizeMode="contain" />
            <View style={styles.texts}>
              <Text style={styles.label} numberOfLines={1}>
                {`${deviceLabel(device)}${mine ? ` (${strings.this_device})` : ''}`}
              </Text>
              {!variant.tablet && seen ? <Text style={styles.seen}>{seen}</Text> : null}
            </View>
            {variant.tablet ? <Text style={styles.seenRight}>{seen}</Text> : null}
            <TouchableOpacity
              testID={`removeDevice-${device.deviceId}`}
              accessibilityLabel={strings.remove}
              style={styles.remove}
              onPress={() => askRemoval(services, device, variant, red)}
            >
              <Image source={ImageRegistry.CloseManageAccount} style={styles.removeIcon} />
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The type omits style here but not in the tablet version, so only the tablet list accepts row
 * styling. Omitting variant keeps the spread props from replacing the one fixed before them.
 */
export const Devices = (props: Omit<DevicesProps, 'variant' | 'style'>) => (
  <DeviceList variant={PHONE_ACCOUNT} {...props} />
);
export const IPadDevices = (props: Omit<DevicesProps, 'variant'>) => (
  <DeviceList variant={TABLET_ACCOUNT} {...props} />
);

/**
 * The footer only starts the scan through scanQrFooterPress. The variant changes nothing but the
 * alignment, which is centred on the tablet.
 */
function TvFooter({ variant }: { variant: AccountVariant }) {
  const styles = useStyles();
  const { accountDeviceActions } = useStores();
  return (
    <View
      style={[styles.footer, variant.tablet ? styles.tabletFooter : null]}
      testID="connectTvFooter"
    >
      <Text style={styles.footerText}>{strings.connect_your_tv}</Text>
      <PinkButton
        testID="scanQrButton"
        text={strings.scan_qr}
        onPress={() => void accountDeviceActions.scanQrFooterPress()}
      />
    </View>
  );
}

export const ConnectTvFooter = () => <TvFooter variant={PHONE_ACCOUNT} />;
export const IPadConnectTvFooter = () => <TvFooter variant={TABLET_ACCOUNT} />;

/**
 * The texts box has flex 1, so a long label is cut to one line instead of pushing the remove
 * button out of the row.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  phoneRow: { marginHorizontal: 16 },
  icon: { width: 28, height: 28, marginRight: 12 },
  texts: { flex: 1 },
  label: { color: 'white', fontSize: fontSizeCalculator(15) },
  seen: { color: '#8C8C9A', fontSize: fontSizeCalculator(12), marginTop: 2 },
  seenRight: { color: '#8C8C9A', fontSize: fontSizeCalculator(12), marginHorizontal: 12 },
  remove: { padding: 6 },
  removeIcon: { width: 22, height: 22 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: LINE,
    paddingTop: 16,
    paddingBottom: 24,
    gap: 12,
  },
  tabletFooter: { alignItems: 'center' },
  footerText: { color: 'white', textAlign: 'center', fontSize: fontSizeCalculator(15) },
}));
