import { config } from '../../config';
import { http } from '../http';
import { createFileGuideStorage } from './fileStorage';
import { createGuideModule, guideLimits } from './guideModule';
import type { EpgModule } from './types';

export * from './types';

// The same TypeScript module on Android and iOS; the guide is kept in a file.
export const epgModule: EpgModule = createGuideModule({
  http,
  storage: createFileGuideStorage(),
  limits: guideLimits(config),
});

/** The names the screens know the module by, on Android and on iOS. */
export const BackgroundModule = epgModule;
export const BackgroundManager = epgModule;
