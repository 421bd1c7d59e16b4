/*
 * Answers with a fixed availability and counts requests, even when unavailable.
 */
import type { ReviewModule } from './types';

export function createFakeReview(available = true) {
  let requests = 0;
  const review: ReviewModule = {
    isAvailable: async () => available,
    requestReview: async () => void requests++,
  };
  // A function, since a plain number would be copied as 0.
  return { ...review, requests: () => requests };
}
