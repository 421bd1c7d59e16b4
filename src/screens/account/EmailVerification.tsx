/*
 * Covers the app while needsVerification holds for the current user and offers the ways forward:
 * check the status, change the address, resend the mail or cancel the registration. The overlay
 * only reads userStore.user and starts actions. It disappears when a render finds a user who no
 * longer needs verification, not because a button closed it. Changing the address and resending
 * both go through a system dialog first, and the dialog's button starts the action.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import type { AlertButton } from '../../platform/alert';
import { strings } from '../../strings';
import { needsVerification } from './accountRules';
import type { AccountVariant } from './accountVariant';
import { BACKGROUND, DARK_PILL, PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';

/**
 * Derived from Services, so the helper below follows the real type of the actions without a
 * separate import.
 */
type Actions = Services['accountDeviceActions'];

/** iOS and the web: Cancel, then Save and Resend; Android's own dialog: the phone's labels, or its defaults. */
function changeEmailButtons(
  actions: Actions,
  variant: AccountVariant,
): AlertButton[] | ((text: string) => void) {
  // The text parameter is optional because a dialog button's handler may be called without one. A
  // missing text becomes an empty string, so changeEmail gets a string in either case.
  const save = (text?: string) => void actions.changeEmail(text ?? '');
  if (!Helpers.IS_ANDROID) {
    return [
      { text: strings.cancel, style: 'cancel' },
      { text: strings.save_and_resend, onPress: save },
    ];
  }
  // A bare function instead of a button list leaves the dialog to supply its own buttons and
  // passes the entered text to save. This is why the return type is a union.
  if (variant.tablet) return save;
  return [{ text: strings.save_and_resend, onPress: save }, { text: strings.cancel }];
}

/**
 * The current address is given as the default value, so the user corrects it rather than typing it
 * again. For a user without an email the field starts empty.
 */
function askNewEmail(services: Services, variant: AccountVariant, current: string): void {
  services.alert.prompt(
    strings.change_email,
    strings.change_email_desc,
    changeEmailButtons(services.accountDeviceActions, variant),
    'plain-text',
    current,
  );
}

/**
 * The dialog first tells the user to check the spam folder; a new mail is requested only if Resend
 * is then pressed.
 */
function askResend(services: Services): void {
  services.alert.alert(strings.check_spam, strings.check_spam_desc, [
    { text: strings.cancel, style: 'cancel' },
    {
      text: strings.resend,
      onPress: () => void services.accountDeviceActions.resendVerification(),
    },
  ]);
}

const VerificationOverlay = observer(function VerificationOverlay({
  variant,
}: {
  variant: AccountVariant;
}) {
  const styles = useStyles();
  const services = useStores();
  const { userStore, accountActions, accountDeviceActions, mixpanel } = services;
  const user = userStore.user;
  const visible = needsVerification(user);
  // Falls back to an empty string so the label and the change dialog get text even when there is
  // no user or no email. It is computed before the visibility check, when user may still be
  // missing.
  const email = user?.email ?? '';

  // Kept above the early return so the hook runs on hidden renders too, as React's fixed hook
  // order requires. The test inside lets the event through only when the overlay is visible and
  // the variant sends such events.
  useEffect(() => {
    if (visible && variant.sendsOverlayEvents) mixpanel.sendEvent('EmailVerification');
  });

  if (!visible) return null;
  // The header's left icon is a close symbol and calls cancelRegistration instead of going back:
  // the overlay is not a screen of the stack, so there is no step back to take. The confirm text
  // is two strings joined by a blank line.
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} testID="emailVerification">
      <Header
        onlyText
        renderBack
        line
        text="Email Verification"
        leftIcon={ImageRegistry.Close}
        leftIconStyle={styles.close}
        leftPress={() => void accountDeviceActions.cancelRegistration()}
      />
      <View style={[styles.body, variant.tablet ? styles.tabletBody : null]}>
        <Text style={styles.title}>{strings.we_have_sent_you}</Text>
        <Text style={[styles.title, styles.bold]}>{strings.an_email}</Text>
        <View style={styles.band}>
          <Text style={styles.email} numberOfLines={1} testID="verificationEmail">
            {email}
          </Text>
          <TouchableOpacity
            testID="changeEmailButton"
            accessibilityLabel={strings.change_email}
            style={styles.edit}
            onPress={() => askNewEmail(services, variant, email)}
          >
            <Image source={ImageRegistry.EditRect} style={styles.editIcon} />
          </TouchableOpacity>
        </View>
        <Text style={styles.text}>
          {`${strings.please_confirm_the_mail}\n\n${strings.then_return}`}
        </Text>
        <TouchableOpacity
          testID="verificationProblem"
          style={styles.pill}
          onPress={() => askResend(services)}
        >
          <Text style={styles.pillText}>{strings.is_there_a_problem}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.bottom}>
        <PinkButton
          testID="checkStatusButton"
          text={strings.check_status}
          onPress={() => void accountActions.checkVerifyAction()}
        />
      </View>
    </View>
  );
});

/**
 * Both exports draw the same overlay. The variant affects the body width, whether the event is
 * sent, and which buttons Android's change dialog gets.
 */
export const EmailVerification = () => <VerificationOverlay variant={PHONE_ACCOUNT} />;
export const IPadEmailVerification = () => <VerificationOverlay variant={TABLET_ACCOUNT} />;

/**
 * The email takes the free width of the white band and is cut to one line, so a long address
 * cannot push the edit button out. Its text uses the background colour to be readable on white. On
 * the tablet the body is limited to half the width and centred.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { backgroundColor: BACKGROUND },
  close: { width: 18, height: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  tabletBody: { alignSelf: 'center', width: '50%' },
  title: { color: 'white', fontSize: fontSizeCalculator(24), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 8,
    marginVertical: 24,
    paddingLeft: 16,
    minHeight: 48,
  },
  email: {
    flex: 1,
    color: BACKGROUND,
    textAlign: 'center',
    fontSize: fontSizeCalculator(15),
    fontWeight: '600',
  },
  edit: { padding: 12 },
  editIcon: { width: 22, height: 22 },
  text: {
    color: '#B5B5C3',
    textAlign: 'center',
    fontSize: fontSizeCalculator(14),
    marginBottom: 24,
  },
  pill: { backgroundColor: DARK_PILL, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { color: 'white', fontSize: fontSizeCalculator(13) },
  bottom: { paddingBottom: 32, alignItems: 'center' },
}));
