/*
 * Lays a full-size overlay over the app that offers to continue with a known account by entering
 * only its password. The offer comes from userStore.checkAccount; while it is empty, the overlay
 * draws nothing. The email is shown through maskMail, but the unmasked value is what goes to
 * continueLogin together with the typed password. Neither button hides the overlay itself: it goes
 * away once a render finds no offer in the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useStores } from '../../app/services';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import { PasswordField } from './AccountForms';
import { TextLogo } from './AccountFrame';
import { maskMail } from './accountRules';
import type { AccountVariant } from './accountVariant';
import { BACKGROUND, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';

const ContinueLoginOverlay = observer(function ContinueLoginOverlay({
  variant,
}: {
  variant: AccountVariant;
}) {
  const styles = useStyles();
  const { userStore, accountDeviceActions, keyboard } = useStores();
  const [password, setPassword] = useState('');
  const { width } = useWindowSize();
  // Read during render inside observer, so a change to an observable offer redraws the overlay.
  // The hooks above must stay before the early return, because React needs the same hooks in the
  // same order on each render.
  const offer = userStore.checkAccount;
  if (!offer) return null;
  // An offer without an email still shows the overlay; an empty string then goes both to the mask
  // and to continueLogin.
  const email = offer.email ?? '';
  // On the tablet this narrows the email block and the password field alike, so their edges line
  // up. At a width of 1200 each side gets 200, replacing the block's own 16. On the phone it is
  // null and changes nothing.
  const inset = variant.tablet ? { marginHorizontal: width / 6 } : null;
  const content = (
    <View style={[StyleSheet.absoluteFill, styles.screen]} testID="continueLogin">
      <View style={styles.logo}>
        <TextLogo width={variant.tablet ? width / 8 : width / 3} />
      </View>
      <View style={styles.body}>
        {variant.continueTitleLines === 1 ? (
          <Text style={styles.title}>
            {`${strings.continue_login_1} ${strings.continue_login_2}`}
          </Text>
        ) : (
          <>
            <Text style={[styles.title, styles.bold]}>{strings.continue_login_1}</Text>
            <Text style={styles.title}>{strings.continue_login_2}</Text>
          </>
        )}
        <View style={[styles.emailBlock, inset]}>
          <Text style={styles.label}>{strings.email}</Text>
          <Text style={styles.email} testID="continueLoginEmail">
            {maskMail(email)}
          </Text>
        </View>
        <PasswordField
          testID="continueLoginPassword"
          title={strings.password}
          value={password}
          onChange={setPassword}
          style={inset}
        />
      </View>
      <View style={styles.buttons}>
        <PinkButton
          testID="continueLoginSignIn"
          text={strings.sign_in}
          onPress={() => void accountDeviceActions.continueLogin(email, password)}
        />
        <PinkButton
          testID="continueLoginSkip"
          text={strings.skip}
          style={styles.clear}
          onPress={() => void accountDeviceActions.skipContinueLogin()}
        />
      </View>
    </View>
  );
  // The tablet overlay is returned without the tap handler, so only on the phone does a tap
  // outside the fields dismiss the keyboard. The wrapper is set accessible={false} so that screen
  // readers still reach the controls inside instead of one large element.
  if (variant.tablet) return content;
  return (
    <TouchableWithoutFeedback onPress={() => keyboard.dismiss()} accessible={false}>
      {content}
    </TouchableWithoutFeedback>
  );
});

export const ContinueLogin = () => <ContinueLoginOverlay variant={PHONE_ACCOUNT} />;
export const IPadContinueLogin = () => <ContinueLoginOverlay variant={TABLET_ACCOUNT} />;

/**
 * The body takes the free height and centres its content, which keeps the logo at the top and the
 * buttons at the bottom.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { backgroundColor: BACKGROUND, paddingVertical: 32 },
  logo: { alignItems: 'center', marginTop: 16 },
  body: { flex: 1, justifyContent: 'center' },
  title: { color: 'white', fontSize: fontSizeCalculator(24), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  emailBlock: { marginHorizontal: 16, marginVertical: 24 },
  label: { color: 'white', fontSize: fontSizeCalculator(16), marginBottom: 8 },
  email: { color: '#B5B5C3', fontSize: fontSizeCalculator(16) },
  buttons: { gap: 8, alignItems: 'center' },
  clear: { backgroundColor: 'transparent' },
}));
