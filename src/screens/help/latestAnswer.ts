/**
 * Orders answers of overlapping requests: `start()` numbers a request, and `isLatest(n)` tells
 * whether no later request has been answered yet, so an older, slower answer is dropped.
 */
export function createAnswerOrder() {
  let started = 0;
  let applied = 0;
  return {
    start: () => ++started,
    /** Call when an answer arrives; true marks it applied. */
    take(request: number): boolean {
      if (request < applied) return false;
      applied = request;
      return true;
    },
  };
}
