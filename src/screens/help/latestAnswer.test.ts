/*
 * Checks which answers are applied when they arrive in a different order from their requests.
 */
import { createAnswerOrder } from './latestAnswer';

describe('answers of overlapping searches', () => {
  test.each([
    ['in order, each applies', [1, 2, 3], [true, true, true]],
    ['the older arriving last is dropped', [2, 1], [true, false]],
    ['an older one before the newest still shows for a moment', [1, 3, 2], [true, true, false]],
  ])('%s', (_name, arrivals, applied) => {
    const order = createAnswerOrder();
    const requests = [order.start(), order.start(), order.start()];
    // Requests are numbered from 1, so arrival `n` sits at `requests[n - 1]`.
    expect(arrivals.map((n) => order.take(requests[n - 1]))).toEqual(applied);
  });
});
