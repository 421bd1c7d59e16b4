/*
 * Gives the local server's origin, from the environment when set there.
 */
import type { LocalServerOrigin } from './types';

const DEFAULT_ORIGIN = 'http://localhost:8787';

/**
 * `||` rather than `??` makes an empty variable fall back too.
 */
export const localServerOrigin: LocalServerOrigin = () =>
  process.env.EXPO_PUBLIC_LOCAL_SERVER_ORIGIN || DEFAULT_ORIGIN;
