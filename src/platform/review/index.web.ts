import type { ReviewModule } from './types';

export * from './types';

// There is no store review sheet in a browser; callers fall back to the review page link.
export const Review: ReviewModule = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};
