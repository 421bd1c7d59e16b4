/*
 * Shows the summary of an added playlist inside the tablet's modal card, with one button that
 * leads on. The container gets an icon as its title and, unlike the other modal cards here, no
 * showClose.
 */
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { PinkButton } from '../../components/PinkButton';
import { strings } from '../../strings';
import { HeaderIcon } from '../onboarding/HeaderIcon';
import { PlaylistSummaryCard } from '../onboarding/PlaylistSummaryCard';
import { SuccessIntro } from '../onboarding/SuccessfullyAdded';

/** The tablet summary card: no way back, only on to the category steps. */
export function IPadSuccessfullyAdded() {
  // The button resets the stack to Pipe_2 instead of pushing it, so this summary is not left
  // underneath as a screen to go back to.
  const { navigation } = useStores();
  return (
    <IPadModalContainer title={<HeaderIcon />}>
      <View style={styles.body} testID="successfullyAddedView">
        <SuccessIntro text={strings.successful} />
        <PlaylistSummaryCard showExpiry style={styles.card} />
        <View style={styles.footer}>
          <PinkButton
            testID="summaryContinue"
            text={strings.continue}
            onPress={() => navigation.stackResetNavigation('Pipe_2')}
          />
        </View>
      </View>
    </IPadModalContainer>
  );
}

export default IPadSuccessfullyAdded;

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  card: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 16 },
});
