/*
 * Lets the user pair a TV with the account or disconnect the one already paired. The screen picks
 * the kind of TV from the device's operating system and hands it to a card, which looks for a
 * matching paired TV in the master store. That lookup drives everything on the card: its title,
 * its picture and whether a tap starts scanning or asks to disconnect. Phone and tablet share the
 * whole flow and differ in the frame's variant and the line under the header.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, View } from 'react-native';

import type { AccountDevice } from '../../api/records';
import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { AccountFrame } from './AccountFrame';
import { cardTvType, pairedTvOf, type TvType } from './accountRules';
import type { AccountVariant } from './accountVariant';
import { LINE, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';

/**
 * Typing the table by TvType makes the compiler demand an entry for every kind of TV, so the
 * lookup in TvCard cannot miss.
 */
const CARDS: Record<
  TvType,
  { icon: typeof ImageRegistry.AppleTvIcon; title: () => string; desc: () => string }
> = {
  tvos: {
    icon: ImageRegistry.AppleTvIcon,
    // Wrapped in a function so that the string is read when the card renders, in the language set
    // at that moment.
    title: () => strings.apple_tv_device,
    desc: () => strings.apple_tv_device_desc,
  },
  androidtv: {
    icon: ImageRegistry.AndroidTvIcon,
    title: () => strings.android_tv_device,
    desc: () => strings.android_tv_device_desc,
  },
};

/**
 * The substring test accepts 'tr' as well as a regional form such as 'tr-TR'. It is a function so
 * the language is checked at each render.
 */
const isTurkish = () => strings.getLanguage().includes('tr');

/**
 * The TV is passed in and held by the button's handler, so the device disconnected is the one the
 * card showed when it was tapped, even if the store changes while the question is open.
 */
function askDisconnect({ alert, accountDeviceActions }: Services, tv: AccountDevice): void {
  alert.alert(strings.alert, strings.delete_sync_tv, [
    { text: strings.cancel, style: 'cancel' },
    { text: strings.disconnect_sync, onPress: () => void accountDeviceActions.disconnectTv(tv) },
  ]);
}

/**
 * Being an observer, the card can follow store data it reads while rendering, so pairing or
 * disconnecting need not be reported to it through props.
 */
const TvCard = observer(function TvCard({ type }: { type: TvType }) {
  const styles = useStyles();
  const services = useStores();
  const card = CARDS[type];
  // Null means no TV of this type was paired by QR, and the card then stays in its scan state.
  const tv = pairedTvOf(services.masterStore.slaves, type);
  // Two choices give four pictures: a paired TV selects the disconnect pair, none selects the scan
  // pair, and the language selects within the pair.
  const picture = tv
    ? isTurkish()
      ? ImageRegistry.DisconnectTr
      : ImageRegistry.DisconnectEn
    : isTurkish()
      ? ImageRegistry.ScanQrTr
      : ImageRegistry.ScanQrEn;
  // The whole card is the button. A tap tests the same tv value as the picture, so what the user
  // sees and what happens agree. A paired TV without a name shows an empty title, not the generic
  // one.
  return (
    <TouchableOpacity
      testID="tvDeviceCard"
      style={styles.card}
      onPress={() =>
        tv ? askDisconnect(services, tv) : void services.accountActions.scanQrAction()
      }
    >
      <Image source={card.icon} style={styles.cardIcon} resizeMode="contain" />
      <Text style={styles.cardTitle} testID="tvDeviceTitle">
        {tv ? String(tv.deviceName ?? '') : card.title()}
      </Text>
      <Text style={styles.cardDesc}>{card.desc()}</Text>
      <Image source={picture} style={tv ? styles.disconnect : styles.scan} resizeMode="contain" />
    </TouchableOpacity>
  );
});

/**
 * Both names point to one component, as the card has no layout of its own for tablets.
 */
export const TvDeviceCard = TvCard;
export const IPadTvDeviceCard = TvCard;

/**
 * The card and the footer read the system differently: on 'android' cardTvType offers the 'tvos'
 * card, while the footer shows the Android TV icon and text.
 */
function ConnectTvScreen({ variant }: { variant: AccountVariant }) {
  const styles = useStyles();
  const { device } = useStores();
  const isAndroid = device.os() === 'android';
  return (
    <AccountFrame
      variant={variant}
      title={strings.connect_tv}
      headerStyle={styles.phoneHeader}
      testID="syncTv"
    >
      {variant.tablet ? null : (
        <Image source={ImageRegistry.LineForSearch} style={styles.line} resizeMode="stretch" />
      )}
      <View style={styles.heading}>
        <Text style={styles.title}>{strings.connectedDevices}</Text>
        <Text style={styles.desc}>{strings.connect_device_desc}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.cards}>
        <TvCard type={cardTvType(device.os())} />
      </ScrollView>
      <View style={styles.footer}>
        <Image
          source={isAndroid ? ImageRegistry.AndroidTvIcon : ImageRegistry.AppleTvIcon}
          style={styles.footerIcon}
          resizeMode="contain"
        />
        <Text style={styles.footerText}>
          {isAndroid ? strings.connectionTextAndroid : strings.connectionText}
        </Text>
      </View>
    </AccountFrame>
  );
}

/**
 * The variant is bound here, so each export is a screen without props.
 */
export const SyncTV = () => <ConnectTvScreen variant={PHONE_ACCOUNT} />;
export const IPadSyncTV = () => <ConnectTvScreen variant={TABLET_ACCOUNT} />;

/**
 * The scan picture is given about twice the height of the disconnect one at the same width, so the
 * card grows shorter once a TV is paired.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  phoneHeader: { backgroundColor: '#0F0F18' },
  line: { width: '100%', height: 1 },
  heading: { paddingHorizontal: 24, paddingVertical: 20, gap: 6 },
  title: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(20) },
  desc: { color: '#B5B5C3', fontSize: fontSizeCalculator(14) },
  cards: { paddingHorizontal: 24, paddingBottom: 24 },
  card: {
    backgroundColor: '#1C1C2A',
    borderRadius: 12,
    alignItems: 'center',
    padding: 20,
    gap: 8,
  },
  cardIcon: { width: 48, height: 48 },
  cardTitle: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(17) },
  cardDesc: { color: '#B5B5C3', textAlign: 'center', fontSize: fontSizeCalculator(13) },
  scan: { width: 180, height: 114, marginTop: 8 },
  disconnect: { width: 180, height: 58, marginTop: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: LINE,
    padding: 20,
  },
  footerIcon: { width: 36, height: 36 },
  footerText: { flex: 1, color: '#B5B5C3', fontSize: fontSizeCalculator(13) },
}));
