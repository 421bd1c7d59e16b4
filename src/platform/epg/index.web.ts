import { config } from '../../config';
import { http } from '../http';
import { createGuideModule, guideLimits } from './guideModule';
import { createIndexedDbGuideStorage } from './idbStorage';
import type { EpgModule } from './types';

export * from './types';

// Guide downloads go through the relay like every provider request.
export const epgModule: EpgModule = createGuideModule({
  http,
  storage: createIndexedDbGuideStorage(),
  limits: guideLimits(config),
});

/** The names the screens know the module by, on Android and on iOS. */
export const BackgroundModule = epgModule;
export const BackgroundManager = epgModule;
