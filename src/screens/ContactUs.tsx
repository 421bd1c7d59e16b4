/*
 * Wraps the shared contact form in a phone header and links the two through one flag: the form
 * reports a sent ticket, and the header then redraws without its back control.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { strings } from '../strings';
import { ContactForm, type ContactVariant } from './contact/ContactForm';

/**
 * The phone form takes the full width it is offered, so 390 stays 390. Kept outside the component,
 * the object is the same on every render.
 */
const PHONE: ContactVariant = { tablet: false, formWidth: (width) => width };

/** The contact form, phone; the header drops its back arrow once the ticket is sent. */
export function ContactUs() {
  // Goes from false to true and is not reset here, so the back arrow returns only with a newly
  // mounted screen.
  const [sent, setSent] = useState(false);
  return (
    <View style={styles.screen} testID="contactUsScreen">
      <Header onlyText line renderBack={!sent} text={strings.contact_us_settings} />
      <ContactForm variant={PHONE} onSent={() => setSent(true)} />
    </View>
  );
}

export default ContactUs;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#13131F' } });
