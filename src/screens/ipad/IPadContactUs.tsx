/*
 * Shows the shared contact form in its tablet variant, inside a closable modal card.
 */
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { ContactForm, type ContactVariant } from '../contact/ContactForm';

/**
 * A width of 1050 gives a form 600 wide.
 */
const TABLET: ContactVariant = { tablet: true, formWidth: (width) => width / 1.75 };

export function IPadContactUs() {
  return (
    <IPadModalContainer title={strings.contact_us_settings} showClose>
      <ContactForm variant={TABLET} />
    </IPadModalContainer>
  );
}

export default IPadContactUs;
