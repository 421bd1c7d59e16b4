import { strings } from '../../strings';
import { http } from '../http';
import { createMediaProbe } from './probe';
import type { MediaProbe } from './types';

export * from './types';

// No maintained probe library for React Native exists, so both platforms learn over HTTP.
export const MediaProbeModule: MediaProbe = createMediaProbe(http, strings);
