/*
 * Scans a QR code with the camera, asking for permission first when it has not been given. Scanner
 * is the centre: it starts from a route parameter, shows the permission view until access is
 * granted, then swaps in the phone or tablet camera. Both cameras send their frames to the same
 * callback, which passes on a single code to the device actions and drops the rest. Leaving the
 * screen goes through the navigation service; nothing here closes it after a successful scan.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { HEADER_TOP_PADDING } from '../../components/Header';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import type { AccountVariant } from './accountVariant';
import { BACKGROUND, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';

/** Reports the first code once; later frames are ignored until the screen has gone. */
function useFirstCode(): (codes: string[]) => void {
  const { accountDeviceActions } = useStores();
  // A ref changes at once and causes no render, so a second frame arriving before React renders
  // again already sees the flag. State would still show the old value to that frame.
  const read = useRef(false);
  return (codes) => {
    // An empty frame does not use up the one report. Frames [], ['x', 'y'], ['x'] report 'x' once:
    // the first is skipped, the second sets the flag and the third is ignored.
    if (read.current || codes.length === 0) return;
    // The flag is set before the action runs, so a frame delivered while the action is still
    // working is dropped as well.
    read.current = true;
    accountDeviceActions.scannedCode(codes[0]);
  };
}

/**
 * Placed absolutely, so it takes no room in the layout. It has to be the last child of its parent
 * to be drawn above the pictures and receive the tap.
 */
function CloseCross() {
  const styles = useStyles();
  const { navigation } = useStores();
  return (
    <TouchableOpacity
      testID="scanClose"
      accessibilityLabel={strings.close}
      style={styles.cross}
      onPress={() => navigation.goBack()}
    >
      <Image source={ImageRegistry.ListClose} style={styles.crossIcon} />
    </TouchableOpacity>
  );
}

/** The frame picture over the camera; taps go through to what lies under it. */
function Frame({ source, fit }: { source: ImageSourcePropType; fit: 'stretch' | 'cover' }) {
  // The wrapper carries pointerEvents="none", which covers its children too, so the picture can
  // fill the whole parent without catching touches.
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={source}
        style={[StyleSheet.absoluteFill, styles.fillPicture]}
        resizeMode={fit}
      />
    </View>
  );
}

/**
 * The order of the children is the stacking order: scanner at the bottom, frame picture over it,
 * close cross on top.
 */
function PhoneCamera({ onCodes }: { onCodes(codes: string[]): void }) {
  const styles = useStyles();
  // The scanner component itself comes from the camera service. A dotted JSX name such as
  // camera.QrScanner is treated as a component even though it starts with a small letter.
  const { camera } = useStores();
  return (
    <View style={[StyleSheet.absoluteFill, styles.dark]} testID="scanCamera">
      <camera.QrScanner onCodes={onCodes} style={StyleSheet.absoluteFill} testID="qrScanner" />
      <Frame source={ImageRegistry.CameraBg} fit="stretch" />
      <CloseCross />
    </View>
  );
}

/**
 * Here the header row and the line take their own space and the scanner fills only what is left
 * below, unlike the phone, where the camera covers the entire screen. The empty view at the end of
 * the row has the same width as the back button, which keeps the title centred.
 */
function TabletCamera({ onCodes }: { onCodes(codes: string[]): void }) {
  const styles = useStyles();
  const { camera, navigation } = useStores();
  // The header is one ninth of the window: 90 high in a window of 810.
  const { height } = useWindowSize();
  return (
    <View style={[StyleSheet.absoluteFill, styles.dark]} testID="scanCamera">
      <View style={[styles.headerRow, { height: height / 9 }]}>
        <TouchableOpacity
          testID="scanBack"
          accessibilityLabel={strings.back}
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Image source={ImageRegistry.Back} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>{strings.scan_qr}</Text>
        <View style={styles.back} />
      </View>
      <Image source={ImageRegistry.LineForSearch} style={styles.line} resizeMode="stretch" />
      <View style={styles.fill}>
        <camera.QrScanner onCodes={onCodes} style={StyleSheet.absoluteFill} testID="qrScanner" />
        {/* Cover keeps the frame's window square under the header row. */}
        <Frame source={ImageRegistry.ScanQrIpadBg} fit="cover" />
      </View>
    </View>
  );
}

/**
 * Shared by both permission layouts. It returns a fragment, so the text and the button become
 * direct children of the gradient and get its gap and padding.
 */
function PermissionText({ onAllow }: { onAllow(): void }) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.permissionText}>{strings.scanDesc.trim()}</Text>
      <PinkButton testID="givePermissionButton" text={strings.givePermission} onPress={onAllow} />
    </>
  );
}

/**
 * Both layouts use the same testID and the same onAllow; only the surroundings differ. The
 * tablet's modal container is asked to show its own close control, while the phone layout adds
 * CloseCross.
 */
function PermissionView({ variant, onAllow }: { variant: AccountVariant; onAllow(): void }) {
  const styles = useStyles();
  const { width } = useWindowSize();
  if (variant.tablet) {
    // For a window 1050 wide this gives 600, and so a picture of 300 by 210.
    const cardWidth = width / 1.75;
    return (
      <IPadModalContainer title={strings.givePermission} showClose>
        <View style={styles.tabletPermission} testID="scanPermission">
          <Image
            source={ImageRegistry.ScanQrIpadDevice}
            style={{ width: cardWidth * 0.5, height: cardWidth * 0.35 }}
            resizeMode="contain"
          />
          <ImageBackground
            source={ImageRegistry.ScanQrIpadBottomGradient}
            style={styles.gradient}
            imageStyle={styles.fillPicture}
            resizeMode="stretch"
          >
            <PermissionText onAllow={onAllow} />
          </ImageBackground>
        </View>
      </IPadModalContainer>
    );
  }
  // The upper part has flex 1 and takes the free height, which pushes the gradient with the text
  // and button to the bottom edge.
  return (
    <View style={[styles.fill, styles.dark]} testID="scanPermission">
      <View style={styles.upper}>
        <Image
          source={ImageRegistry.ScanDevice}
          style={{ width: width * 0.6, height: width * 0.5 }}
          resizeMode="contain"
        />
      </View>
      <ImageBackground
        source={ImageRegistry.ScanBottomGradient}
        style={styles.gradient}
        imageStyle={styles.fillPicture}
        resizeMode="stretch"
      >
        <PermissionText onAllow={onAllow} />
      </ImageBackground>
      <CloseCross />
    </View>
  );
}

function Scanner({ variant }: { variant: AccountVariant }) {
  const { accountDeviceActions } = useStores();
  const route = useRoute();
  // The parameters may be absent, and their type is not trusted: just the boolean true counts as
  // permission already given. A string 'true' or a missing value leads to the permission view.
  const given = (route.params as { type?: unknown } | undefined)?.type === true;
  // The route value is only the starting state; a later change of the parameter does not alter it.
  const [isReady, setIsReady] = useState(given);
  // Called before the early return below, since hooks must run in the same order on every render.
  // Living here, the flag also survives the swap from permission view to camera.
  const onCodes = useFirstCode();
  const allow = async () => {
    // A refusal leaves the state as it was, so the permission view stays and the button can be
    // pressed again.
    if (await accountDeviceActions.askCameraPermission()) setIsReady(true);
  };
  if (!isReady) return <PermissionView variant={variant} onAllow={() => void allow()} />;
  return variant.tablet ? <TabletCamera onCodes={onCodes} /> : <PhoneCamera onCodes={onCodes} />;
}

export const ScanQr = () => <Scanner variant={PHONE_ACCOUNT} />;
export const IPadScanQr = () => <Scanner variant={TABLET_ACCOUNT} />;

/**
 * Styles shared by phone and tablet layouts. The gradient's top padding is larger than its bottom
 * one, leaving room for the picture to fade before the text begins.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  fill: { flex: 1 },
  // Without a size the web lays a picture out at its natural width, wider than the window.
  fillPicture: { width: '100%', height: '100%' },
  dark: { backgroundColor: BACKGROUND },
  cross: { position: 'absolute', top: HEADER_TOP_PADDING + 8, right: 16, padding: 8 },
  crossIcon: { width: 24, height: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 64, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 25, height: 25 },
  headerTitle: {
    flex: 1,
    color: 'white',
    textAlign: 'center',
    fontWeight: '600',
    fontSize: fontSizeCalculator(18),
  },
  line: { width: '100%', height: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gradient: {
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    paddingBottom: 40,
    paddingTop: 60,
    gap: 24,
  },
  permissionText: {
    color: 'white',
    textAlign: 'center',
    fontSize: fontSizeCalculator(16),
    marginHorizontal: 32,
  },
  tabletPermission: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 24,
  },
}));
