/*
 * Lays out one onboarding step: title, explanation, category list and Continue button. The step
 * config supplies the icon, title and store key, and the caller supplies what Continue does, so
 * one component can serve every kind. The `phone` flag switches between a full screen with a
 * header and the inside of a card. The last step's handler comes from useOnboardingFinish, which
 * starts the upload.
 */
import { useRef } from 'react';
import { Image, View } from 'react-native';

import { useStores } from '../../app/services';
import { Header } from '../../components/Header';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { OnboardingCategoryList } from './OnboardingCategoryList';
import type { OnboardingStepConfig } from './steps';

export interface OnboardingStepProps {
  /**
   * Its title is a function called at each draw, so the text is worked out then and not when the
   * config was made.
   */
  step: OnboardingStepConfig;
  onContinue?: () => void;
  /** Phones draw their own header; the tablet card has one. */
  phone?: boolean;
}

/** The last step's Continue: uploads the edits once, however often it is pressed meanwhile. */
export function useOnboardingFinish(): () => void {
  const { editCategoriesActions } = useStores();
  // A ref and not state, because it changes at once: a second press before the next redraw already
  // sees true. It also causes no redraw.
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    // `finally` lowers the guard after a failure as well as a success, so Continue can start
    // another upload after a failed one.
    void editCategoriesActions.onboardingEditActions().finally(() => {
      running.current = false;
    });
  };
}

/** One kind's categories to show, hide and order, then on to the next kind. */
export function OnboardingStep({ step, onContinue, phone = false }: OnboardingStepProps) {
  const styles = useStyles();
  return (
    <View style={phone ? styles.screen : styles.card} testID={`onboardingStep-${step.testID}`}>
      {phone ? <Header renderBack /> : null}
      <View style={[styles.body, phone ? null : styles.tabletBody]}>
        <View style={styles.titleRow}>
          <Image source={step.icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>{step.title()}</Text>
        </View>
        <Text style={styles.description}>
          {`${strings.select_and_order} ${strings.change_on_settings}`}
        </Text>
        <View style={styles.list}>
          <OnboardingCategoryList categoryKey={step.key} />
        </View>
      </View>
      <View style={phone ? styles.phoneFooter : styles.tabletFooter}>
        <PinkButton testID="onboardingContinue" text={strings.continue} onPress={onContinue} />
      </View>
    </View>
  );
}

export default OnboardingStep;

/**
 * `body` and `list` both take the free height, so the list gets what the title and description
 * leave and the footer stays at the bottom.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { flex: 1, backgroundColor: '#13131F' },
  card: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  tabletBody: { paddingHorizontal: 24, paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, marginRight: 10, tintColor: 'white' },
  title: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(20) },
  description: {
    color: '#9A9AA5',
    fontSize: fontSizeCalculator(13),
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 14,
  },
  list: { flex: 1 },
  phoneFooter: { paddingTop: 12, paddingBottom: 24 },
  tabletFooter: { alignItems: 'center', paddingVertical: 16 },
}));
