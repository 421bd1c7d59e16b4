/*
 * Shows the account intro in two ways: as a modal opened over another screen, and as a screen of
 * the navigation stack. Both build a list of three button descriptions and hand it to IntroBody,
 * which draws the headline, the slides and the buttons. They differ in what the buttons do. The
 * modal goes back before it opens a form, while the stack screen navigates directly and leaves
 * through accountDeviceActions.skipIntro. The variant picks the layout, the third label of the
 * modal and the wait between closing and opening.
 */
import { StyleSheet, View } from 'react-native';

import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import { TextLogo } from './AccountFrame';
import type { AccountVariant } from './accountVariant';
import { BACKGROUND, DARK_PILL, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';
import { IntroSlides } from './IntroSlides';

/** The modal closes first; the form then opens over the screen that had opened it. */
function closeThenOpen(
  navigation: Services['navigation'],
  variant: AccountVariant,
  route: 'AccountSignup' | 'AccountLogin',
): void {
  navigation.goBack();
  // Null means navigate in the same call, with no timer. A number goes through setTimeout, even 0,
  // which still lets the current call finish first. With 300, for example, the form opens about
  // 300 ms after goBack.
  const delay = variant.introNavigationDelayMs;
  if (delay === null) navigation.navigate(route);
  else setTimeout(() => navigation.navigate(route), delay);
}

function ContactButton() {
  const styles = useStyles();
  const { navigation } = useStores();
  return (
    <TouchableOpacity
      testID="introContactUs"
      style={styles.contact}
      onPress={() => navigation.navigate('ContactUs')}
    >
      <Text style={styles.contactText}>{strings.contact_us_settings}</Text>
    </TouchableOpacity>
  );
}

/**
 * One entry of the button column. IntroBody uses testID as the React key as well, so it must be
 * unique within a list; look selects an entry of LOOKS.
 */
interface IntroButton {
  testID: string;
  text: string;
  look: 'pink' | 'dark' | 'clear';
  onPress(): void;
}

/**
 * The caller passes the width because the tablet card is narrower than the window. The height is
 * taken from the window in both cases: at 800 high, the slides get 240.
 */
function IntroBody({ width, buttons }: { width: number; buttons: IntroButton[] }) {
  const styles = useStyles();
  const { height } = useWindowSize();
  return (
    <>
      <View style={styles.headline}>
        <Text style={styles.best}>{strings.best_iptv_player}</Text>
        <Text style={styles.across}>{strings.across_all_devices}</Text>
      </View>
      <IntroSlides width={width} height={height * 0.3} />
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <PinkButton
            key={button.testID}
            testID={button.testID}
            text={button.text}
            onPress={button.onPress}
            style={LOOKS[button.look]}
          />
        ))}
      </View>
    </>
  );
}

function IntroModal({ variant }: { variant: AccountVariant }) {
  const styles = useStyles();
  const { navigation } = useStores();
  const { width } = useWindowSize();
  const buttons: IntroButton[] = [
    {
      testID: 'introCreateAccount',
      text: strings.create_account_for_sync,
      look: 'pink',
      onPress: () => closeThenOpen(navigation, variant, 'AccountSignup'),
    },
    {
      testID: 'introSignIn',
      text: strings.sign_in,
      look: 'dark',
      onPress: () => closeThenOpen(navigation, variant, 'AccountLogin'),
    },
    {
      testID: 'introLeave',
      text: variant.introThirdButton(),
      look: 'clear',
      // Leaving the modal is a plain step back to whatever opened it. Unlike the skip button of
      // the stack screen, it calls no account action.
      onPress: () => navigation.goBack(),
    },
  ];
  // The card shows the logo in its own header, so this branch draws neither the top row nor the
  // contact button. The slides get the window width divided by 1.75: a window 1400 wide gives 800.
  if (variant.tablet) {
    return (
      <IPadModalContainer
        titleImage={ImageRegistry.LandingLogo}
        titleImageStyle={styles.cardLogo}
        showClose
      >
        <View style={styles.fill} testID="accountIntro">
          <IntroBody width={width / 1.75} buttons={buttons} />
        </View>
      </IPadModalContainer>
    );
  }
  // The two side boxes both have flex 1 and take equal shares of what the logo leaves, which keeps
  // the logo centred. The empty right box is needed for that. In a window 390 wide, the padding
  // leaves 358, the logo takes about 111, and each side gets about 123.
  return (
    <View style={styles.screen} testID="accountIntro">
      <View style={styles.topRow}>
        <View style={styles.side}>
          <ContactButton />
        </View>
        <TextLogo width={width / 3.5} />
        <View style={styles.side} />
      </View>
      <IntroBody width={width} buttons={buttons} />
    </View>
  );
}

/** The intro as a screen of the stack: its buttons open the forms without closing it. */
function IntroScreen({ variant }: { variant: AccountVariant }) {
  const styles = useStyles();
  const { navigation, accountDeviceActions } = useStores();
  const { width } = useWindowSize();
  // No closeThenOpen here: the intro stays in the stack below the form, so going back from the
  // form returns to it.
  const buttons: IntroButton[] = [
    {
      testID: 'introCreateAccount',
      text: strings.create_account_for_sync,
      look: 'pink',
      onPress: () => navigation.navigate('AccountSignup'),
    },
    {
      testID: 'introSignIn',
      text: strings.sign_in,
      look: 'dark',
      onPress: () => navigation.navigate('AccountLogin'),
    },
    {
      testID: 'introLeave',
      text: strings.skip,
      look: 'clear',
      onPress: () => void accountDeviceActions.skipIntro(),
    },
  ];
  // On the tablet the flexible spacer between logo and contact button pushes them to opposite
  // edges. The logo takes a ninth of the window width there, so 1080 gives 120.
  return (
    <View style={styles.screen} testID="accountInit">
      <View style={styles.topRow}>
        {variant.tablet ? <TextLogo width={width / 9} /> : <ContactButton />}
        {variant.tablet ? <View style={styles.fill} /> : <TextLogo width={width / 3.5} />}
        {variant.tablet ? <ContactButton /> : <View style={styles.side} />}
      </View>
      <IntroBody width={width} buttons={buttons} />
    </View>
  );
}

export const AccountInitSettings = () => <IntroModal variant={PHONE_ACCOUNT} />;
export const IPadAccountInitSettings = () => <IntroModal variant={TABLET_ACCOUNT} />;
export const AccountInit = () => <IntroScreen variant={PHONE_ACCOUNT} />;
export const IPadAccountInit = () => <IntroScreen variant={TABLET_ACCOUNT} />;

/**
 * The pink entry is deliberately present but empty: every look needs a key for the lookup, and
 * this one overrides nothing on the button.
 */
const LOOKS = StyleSheet.create({
  pink: {},
  dark: { backgroundColor: DARK_PILL },
  clear: { backgroundColor: 'transparent' },
});

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { flex: 1, backgroundColor: BACKGROUND, paddingTop: 16 },
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  contact: {
    backgroundColor: DARK_PILL,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  contactText: { color: 'white', fontSize: fontSizeCalculator(12) },
  cardLogo: { width: 110, height: 30 },
  headline: { alignItems: 'center', marginVertical: 12 },
  best: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(24) },
  across: { color: 'white', fontSize: fontSizeCalculator(20), marginTop: 4 },
  buttons: { gap: 10, paddingVertical: 12, alignItems: 'center', alignSelf: 'stretch' },
}));
