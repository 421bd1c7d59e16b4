/*
 * Lists the legal pages as rows that open outside the app, followed by an account deletion row for
 * a user with an email. A press on that row hands the alert module and the deletion action to
 * askPasswordAndDelete, which asks for the password before anything is sent. The tablet flag
 * enlarges the section titles and drops the chevron from the deletion row.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useStores } from '../../app/services';
import { Helpers } from '../../components/Kit';
import { strings } from '../../strings';
import { SectionTitle } from '../settings/SettingsRow';
import { askPasswordAndDelete } from './deleteAccountPrompt';
import { type LegalPage, openLegalPage } from './legalPages';
import { LegalRow } from './LegalRow';

/**
 * Titles are functions so that the text is looked up at each render and not once when the module
 * loads. The first element also becomes the row's key and test id.
 */
const PAGES: [LegalPage, () => string][] = [
  ['terms', () => strings.terms],
  ['privacy', () => strings.privacy],
  ['copyright', () => strings.copy_right],
];

/** The three legal pages and, for a signed-in user, the account deletion. */
export function LegalBody({ tablet }: { tablet: boolean }) {
  // Read when the screen opens; later account changes do not redraw it.
  const { userStore, linking, alert, accountActions } = useStores();
  const [signedIn] = useState(() => Boolean(userStore.user?.email));
  return (
    <ScrollView contentContainerStyle={styles.content} testID="legalScreen">
      <SectionTitle text={strings.legal} large={tablet} />
      {PAGES.map(([page, title]) => (
        <LegalRow
          key={page}
          testID={`legalRow-${page}`}
          title={title()}
          onPress={() => openLegalPage(linking, page)}
        />
      ))}
      {signedIn ? (
        <>
          <SectionTitle text={strings.other} large={tablet} />
          <LegalRow
            testID="deleteAccountRow"
            title={strings.delete_my_account}
            titleStyle={styles.red}
            renderArrow={!tablet}
            onPress={() =>
              askPasswordAndDelete({
                alert,
                isAndroid: Helpers.IS_ANDROID,
                // Called with what was typed, and only from the prompt's destructive button.
                deleteAccount: (password) => accountActions.deleteAccountAction(password),
              })
            }
          />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  red: { color: '#D40242' },
});
