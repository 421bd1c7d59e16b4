/*
 * Draws the sign-in, sign-up and forgotten-password forms for phone and tablet, with one
 * implementation per form. Each form holds the typed text in its own useState, hands value and
 * setter down to the fields, and passes the current text to an accountActions method when its
 * button is pressed. AccountFrame supplies the header or card around a form, and FormBody places
 * the scrolling fields above the button. The variant object carries the phone and tablet
 * differences through both layers. The forms do not check the input themselves; the actions
 * receive it as typed.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, View } from 'react-native';

import { useStores } from '../../app/services';
import { AccountInput } from '../../components/AccountInput';
import { Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { useKeyboardShown } from '../../components/useKeyboardShown';
import { strings } from '../../strings';
import { AccountFrame } from './AccountFrame';
import type { AccountVariant } from './accountVariant';
import { PHONE_ACCOUNT, TABLET_ACCOUNT } from './accountVariant';

interface FormProps {
  variant: AccountVariant;
}

const LINK_BLUE = '#2B8BFF';

/** The fields over the button; the tablet's sign-in and sign-up step down while the keyboard is up. */
function FormBody({
  variant,
  followsKeyboard,
  children,
  button,
  bottomGap,
}: FormProps & {
  followsKeyboard: boolean;
  children: React.ReactNode;
  button: React.ReactNode;
  /**
   * Replaces the button area's bottom padding. Leaving it undefined keeps the variant's own value,
   * 24 on the phone and 32 on the tablet; 0 is a real value and would remove the padding.
   */
  bottomGap?: number;
}) {
  const styles = useStyles();
  const keyboardUp = useKeyboardShown();
  // Both conditions must hold before the fields move: the form has opted in and the keyboard is
  // up. Otherwise the inset is 0, so the layout returns to its place when the keyboard hides.
  const inset = followsKeyboard && keyboardUp ? variant.keyboardInset : 0;
  // The button is a sibling of the ScrollView, not a child, so it stays in place while long
  // content scrolls. With "handled", a tap on a link or button inside the scroll area works at
  // once while the keyboard is open, instead of being used up by closing it.
  return (
    <View style={[styles.body, { paddingTop: inset }]}>
      <ScrollView
        contentContainerStyle={variant.tablet ? styles.tabletFields : styles.phoneFields}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View
        style={[
          variant.tablet ? styles.tabletButton : styles.phoneButton,
          bottomGap === undefined ? null : { paddingBottom: bottomGap },
        ]}
      >
        {button}
      </View>
    </View>
  );
}

function EmailField({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange(text: string): void;
  /**
   * Turns on the system's email autofill hint. Sign-in and sign-up set it; the forgotten-password
   * form leaves it out, so textContentType is undefined there.
   */
  hint?: boolean;
}) {
  const styles = useStyles();
  return (
    <AccountInput
      testID="accountEmail"
      title={strings.email}
      placeholder={strings.example_mail}
      value={value}
      onChangeText={onChange}
      keyboardType="email-address"
      textContentType={hint ? 'emailAddress' : undefined}
      style={styles.field}
    />
  );
}

/** A hidden text field with the placeholder "Password". */
export function PasswordField(props: {
  testID: string;
  title: string;
  value: string;
  onChange(text: string): void;
  /**
   * Passed straight to textContentType: 'password' lets iOS offer a saved password, while
   * 'newPassword' marks a field where one is being created.
   */
  hint?: 'password' | 'newPassword';
  /**
   * Applied after the field's own style, so it wins on a clash but keeps the 20 bottom margin
   * unless it sets one too.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <AccountInput
      testID={props.testID}
      title={props.title}
      placeholder={strings.password}
      value={props.value}
      onChangeText={props.onChange}
      secureTextEntry
      textContentType={props.hint}
      style={[styles.field, props.style]}
    />
  );
}

function SignInForm({ variant }: FormProps) {
  const styles = useStyles();
  const { accountActions, navigation } = useStores();
  // The state belongs to this mounted form, so the phone and tablet versions share no text and a
  // fresh mount starts with empty fields.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <AccountFrame variant={variant} title={strings.sign_in} testID="accountSignIn">
      <FormBody
        variant={variant}
        followsKeyboard
        button={
          <PinkButton
            testID="signInButton"
            text={strings.sign_in}
            onPress={() => void accountActions.signInAction(email, password)}
          />
        }
      >
        <EmailField value={email} onChange={setEmail} hint />
        <PasswordField
          testID="accountPassword"
          title={strings.password}
          value={password}
          onChange={setPassword}
          hint="password"
        />
        <TouchableOpacity
          testID="forgetPasswordLink"
          style={[styles.link, variant.tablet ? styles.tabletLink : null]}
          onPress={() => navigation.navigate('AccountForgetPassword')}
        >
          <Text style={styles.linkText}>{`${strings.forget_password}?`}</Text>
        </TouchableOpacity>
      </FormBody>
    </AccountFrame>
  );
}

function SignUpForm({ variant }: FormProps) {
  const { accountActions } = useStores();
  const [email, setEmail] = useState('');
  const [password1, setPassword1] = useState('');
  // The repeated password is kept apart from the first and is not compared here. Both go to
  // signUpAction in the order they were typed, so that action is the place to look for a mismatch
  // rule.
  const [password2, setPassword2] = useState('');
  return (
    <AccountFrame variant={variant} title={variant.signUpTitle()} testID="accountSignUp">
      <FormBody
        variant={variant}
        followsKeyboard
        button={
          <PinkButton
            testID="signUpButton"
            text={strings.create_account}
            onPress={() => void accountActions.signUpAction(email, password1, password2)}
          />
        }
      >
        <EmailField value={email} onChange={setEmail} hint />
        <PasswordField
          testID="accountPassword"
          title={strings.password}
          value={password1}
          onChange={setPassword1}
          hint="newPassword"
        />
        <PasswordField
          testID="accountPasswordAgain"
          title={strings.re_password}
          value={password2}
          onChange={setPassword2}
        />
      </FormBody>
    </AccountFrame>
  );
}

function ForgetPasswordForm({ variant }: FormProps) {
  const { accountActions } = useStores();
  const [email, setEmail] = useState('');
  return (
    <AccountFrame variant={variant} title={strings.forget_password} testID="accountForgetPassword">
      <FormBody
        variant={variant}
        followsKeyboard={false}
        bottomGap={variant.tablet ? undefined : 48}
        button={
          <PinkButton
            testID="forgetPasswordButton"
            text={strings.forget_password}
            onPress={() => void accountActions.forgetPasswordAction(email)}
          />
        }
      >
        <EmailField value={email} onChange={setEmail} />
      </FormBody>
    </AccountFrame>
  );
}

/**
 * The exported screens take no props: each one only fixes the variant. A change to one of the
 * forms above therefore reaches its phone and tablet screens together.
 */
export const AccountSignIn = () => <SignInForm variant={PHONE_ACCOUNT} />;
export const IPadAccountSignIn = () => <SignInForm variant={TABLET_ACCOUNT} />;
export const AccountSignup = () => <SignUpForm variant={PHONE_ACCOUNT} />;
export const IPadAccountSignup = () => <SignUpForm variant={TABLET_ACCOUNT} />;
export const AccountForgetPassword = () => <ForgetPasswordForm variant={PHONE_ACCOUNT} />;
export const IPadForgetPassword = () => <ForgetPasswordForm variant={TABLET_ACCOUNT} />;

/**
 * Only the link's right margin and its font size go through the calculators; the other distances
 * are fixed numbers. tabletLink is listed after link where it is used, so its margin replaces the
 * phone's.
 */
const useStyles = makeStyles(({ fontSizeCalculator, marginCalculator }) => ({
  body: { flex: 1 },
  phoneFields: { paddingTop: 24 },
  tabletFields: { paddingTop: 32 },
  field: { marginBottom: 20 },
  link: { alignSelf: 'flex-end', marginRight: marginCalculator(16), paddingVertical: 4 },
  tabletLink: { marginRight: marginCalculator(24) },
  linkText: { color: LINK_BLUE, fontSize: fontSizeCalculator(14) },
  phoneButton: { paddingBottom: 24, paddingTop: 12 },
  tabletButton: { alignItems: 'center', paddingBottom: 32, paddingTop: 12 },
}));
