import { Splash } from '../Bootstrap';

/** The tablet splash keeps the picture's proportions on the dark background. */
export function IPadBootstrap() {
  return <Splash resizeMode="contain" />;
}

export default IPadBootstrap;
