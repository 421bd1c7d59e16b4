/*
 * Draws the contact form, sends it through the contact actions and, on success, swaps the form for
 * a confirmation whose button navigates back. The e-mail and the message live in local state, and
 * the message's length drives the counter beside its title. The caller's variant sets the field
 * width and the look of the confirmation, and `onSent` lets the caller know that the message was
 * taken.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import { ContactInput } from './ContactInput';
import { messageCounter } from './messageCounter';

export interface ContactVariant {
  /**
   * Affects only the sent view: it drops the Twitter line and changes the button's text and
   * alignment.
   */
  tablet: boolean;
  /** The width the fields are laid out in: the screen, or the tablet's modal card. */
  formWidth(windowWidth: number): number;
}

function Sent({ tablet }: { tablet: boolean }) {
  const { navigation } = useStores();
  // The lazy initialiser keeps one Animated.Value for the life of the view. A new one on each
  // render would run the effect again and restart the spring.
  const [zoom] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    Animated.spring(zoom, { toValue: 1, useNativeDriver: false }).start();
  }, [zoom]);
  return (
    <View style={styles.sent} testID="contactSent">
      <Animated.Image
        source={ImageRegistry.SuccessContactUs}
        style={[styles.success, { transform: [{ scale: zoom }] }]}
        resizeMode="contain"
      />
      <Text style={styles.done}>{strings.done}</Text>
      <Text style={styles.back}>{strings.we_will_back}</Text>
      {tablet ? null : <Text style={styles.follow}>{strings.follow_us_on_twitter}</Text>}
      <PinkButton
        testID="contactSentButton"
        text={tablet ? strings.done : strings.ok}
        onPress={() => navigation.goBack()}
        style={[styles.sentButton, tablet ? styles.centred : null]}
      />
    </View>
  );
}

/** The contact form and, once the ticket is taken, the sent view for good. */
export function ContactForm({ variant, onSent }: { variant: ContactVariant; onSent?: () => void }) {
  const { width, height } = useWindowSize();
  const { userStore, contactUsActions, keyboard } = useStores();
  // Read once on mount, so a later change of the stored user does not overwrite what was typed.
  const [email, setEmail] = useState(() => userStore.user?.email || '');
  const [description, setDescription] = useState('');
  const [isSended, setIsSended] = useState(false);
  // Leaves 20 free on each side: a form width of 390 gives fields of 350.
  const fieldWidth = variant.formWidth(width) - 40;
  const counter = messageCounter(description);

  // `onSent` runs before the view switches. When `isSended` is false the form stays up with both
  // texts untouched, ready for another try.
  const send = async () => {
    const result = await contactUsActions.sendContactUsButtonPress(email, description);
    if (result.isSended) onSent?.();
    setIsSended(result.isSended);
  };

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (isSended) return <Sent tablet={variant.tablet} />;
  // A tap outside the fields closes the keyboard. `accessible={false}` keeps the wrapper from
  // merging its children into one element for screen readers.
  return (
    <Pressable style={styles.form} onPress={() => keyboard.dismiss()} accessible={false}>
      <ContactInput
        testID="contactEmail"
        title={strings.email}
        placeholder={strings.your_email}
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        width={fieldWidth}
        marginTop={20}
      />
      <ContactInput
        testID="contactMessage"
        title={strings.message}
        placeholder={strings.your_message}
        value={description}
        onChangeText={setDescription}
        multiline
        height={height / 7}
        width={fieldWidth}
        marginTop={20}
        right={
          counter ? (
            <Text testID="contactCounter" style={{ color: counter.color }}>
              {counter.text}
            </Text>
          ) : null
        }
      />
      <View style={styles.spacer} />
      <PinkButton
        testID="contactSend"
        text={strings.send}
        onPress={() => void send()}
        style={styles.send}
      />
    </Pressable>
  );
}

/**
 * `centred` comes after `sentButton` in the style array, so on tablets its `alignSelf` replaces
 * the stretch.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  spacer: { flex: 1 },
  send: { marginBottom: 30 },
  centred: { alignSelf: 'center' },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  success: { width: 120, height: 120, marginBottom: 20 },
  done: { color: 'white', fontWeight: 'bold', fontSize: 22 },
  back: { color: '#B8B8BC', textAlign: 'center', marginTop: 8 },
  follow: { color: 'white', marginTop: 24 },
  sentButton: { alignSelf: 'stretch', marginTop: 30 },
});
