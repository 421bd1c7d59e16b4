import { useEffect } from 'react';

import { useStores } from '../../app/services';
import { OnboardingStep, useOnboardingFinish } from './OnboardingStep';
import { ONBOARDING_STEPS } from './steps';

const [LIVE, MOVIES, SERIES] = ONBOARDING_STEPS;

/** "Pipe_2": a playlist without live TV goes straight on to its movies. */
export function EditLives() {
  const { channelStore, navigation } = useStores();
  useEffect(() => {
    if (channelStore.liveCategories.length === 0) navigation.navigate('Pipe_3');
  }, [channelStore, navigation]);
  return <OnboardingStep phone step={LIVE} onContinue={() => navigation.navigate('Pipe_3')} />;
}

/** "Pipe_3". */
export function EditMovies() {
  const { navigation } = useStores();
  return <OnboardingStep phone step={MOVIES} onContinue={() => navigation.navigate('Pipe_4')} />;
}

/** "Pipe_4": Continue uploads the three lists and opens the home. */
export function EditSeries() {
  const finish = useOnboardingFinish();
  return <OnboardingStep phone step={SERIES} onContinue={finish} />;
}
