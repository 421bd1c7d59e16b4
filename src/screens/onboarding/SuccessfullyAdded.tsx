/*
 * Shows the phone's confirmation after a playlist is added: an intro, the summary card and a
 * button leading to the first category step. The screen passes in fixed texts and styles, while
 * the card fetches its own data from the stores. The intro and the background colour are exported
 * so that other screens can share them.
 */
import { Image, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { PlaylistSummaryCard } from './PlaylistSummaryCard';

export const ONBOARDING_BACKGROUND = '#13131F';

/** The lines above the summary: the tick picture with its text, then what comes next. */
export function SuccessIntro({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.success}>
        <Image source={ImageRegistry.SuccessContactUs} style={styles.tick} resizeMode="contain" />
        <Text style={styles.successText}>{text}</Text>
      </View>
      <Text style={styles.description}>{strings.onboarding_desc_pipe_1}</Text>
    </>
  );
}

/** Where the add road lands: the new playlist's counts, then on to the category steps. */
export function SuccessfullyAdded() {
  const styles = useStyles();
  // Only navigation is needed here. The counts are read inside PlaylistSummaryCard, which observes
  // the stores itself, so this screen works without an observer wrapper.
  const { navigation } = useStores();
  return (
    <View style={styles.screen} testID="successfullyAddedView">
      <Header />
      <View style={styles.body}>
        <SuccessIntro text={strings.success_added} />
        <PlaylistSummaryCard style={styles.card} />
      </View>
      <PinkButton
        testID="summaryContinue"
        text={strings.continue}
        style={styles.button}
        onPress={() => navigation.navigate('Pipe_2')}
      />
    </View>
  );
}

export default SuccessfullyAdded;

/**
 * The body takes the height left by the header and button, and the card in turn fills what the
 * intro leaves of the body. That keeps the button at the bottom however short the card's content
 * is.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { flex: 1, backgroundColor: ONBOARDING_BACKGROUND },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  success: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: { width: 28, height: 28, marginRight: 10 },
  successText: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(20) },
  description: {
    color: '#9A9AA5',
    fontSize: fontSizeCalculator(14),
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  card: { flex: 1, marginBottom: 16 },
  button: { marginBottom: 24 },
}));
