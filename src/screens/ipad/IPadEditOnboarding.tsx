import { useEffect, useState } from 'react';

import { useStores } from '../../app/services';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { HeaderIcon } from '../onboarding/HeaderIcon';
import { OnboardingStep, useOnboardingFinish } from '../onboarding/OnboardingStep';
import { ONBOARDING_STEPS } from '../onboarding/steps';

const [LIVE, MOVIES, SERIES] = ONBOARDING_STEPS;

interface StepProps {
  press?: () => void;
}

/** A playlist without live TV goes straight on to its movies. */
export function IPadEditLives({ press }: StepProps) {
  const { channelStore } = useStores();
  useEffect(() => {
    if (channelStore.liveCategories.length === 0) press?.();
    // Only when the step first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <OnboardingStep step={LIVE} onContinue={press} />;
}

export function IPadEditMovies({ press }: StepProps) {
  return <OnboardingStep step={MOVIES} onContinue={press} />;
}

/** The last step: Continue uploads the three lists and opens the home. */
export function IPadEditSeries() {
  const finish = useOnboardingFinish();
  return <OnboardingStep step={SERIES} onContinue={finish} />;
}

/** The tablet's category steps in one card with no way out but Continue. */
export function IPadEditOnboarding() {
  const [step, setStep] = useState(0);
  return (
    <IPadModalContainer title={<HeaderIcon />}>
      {step === 0 ? <IPadEditLives key="live" press={() => setStep(1)} /> : null}
      {step === 1 ? <IPadEditMovies key="movies" press={() => setStep(2)} /> : null}
      {step === 2 ? <IPadEditSeries key="series" /> : null}
    </IPadModalContainer>
  );
}

export default IPadEditOnboarding;
