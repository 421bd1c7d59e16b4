/*
 * Checks the loading overlay against a real LoadingStore and TipStore, built anew for each test
 * and passed in as props. The fake clock drives both the store's notion of time and the changing
 * tips, so one advance moves them together. Tests change the store inside act, then look at the
 * rendered overlay or at the store after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingStore } from '../stores/LoadingStore';
import { TipStore } from '../stores/TipStore';
import { strings } from '../strings';
import { Loading } from './Loading';

const START = new Date('2026-01-05T10:00:00Z').getTime();

function advance(ms: number) {
  // Timers may change state, so act applies the resulting renders before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the loading overlay', () => {
  let store: LoadingStore;
  let tips: TipStore;
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    // The store gets a function rather than a time, so it reads the faked clock at each call. The
    // fake timers are installed first.
    store = new LoadingStore(() => Date.now());
    tips = new TipStore(() => 'en-US');
  });
  afterEach(() => {
    // Puts back the real clock and, on the next line, spied functions such as Math.random, so
    // neither leaks into the next test.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Borrows the store method's parameter types, so these calls are checked against its real
  // signature.
  const show = (...args: Parameters<LoadingStore['setShowLoading']>) =>
    act(() => store.setShowLoading(...args));

  test('draws nothing while hidden', () => {
    render(<Loading store={store} tips={tips} />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  test('a tap dismisses the plain veil only more than 8000 ms after it was last set', () => {
    render(<Loading store={store} tips={tips} />);
    show(true);
    advance(5000);
    show(true); // restarts the wait
    // The clock stands at 13000 ms and the veil was last set at 5000, so exactly 8000 have passed,
    // which is not yet enough. One more millisecond makes 8001 and the tap works.
    advance(8000);
    fireEvent.press(screen.getByTestId('loadingVeil'));
    expect(store.showLoading).toBe(true);
    advance(1);
    fireEvent.press(screen.getByTestId('loadingVeil'));
    expect(store.showLoading).toBe(false);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  test('with tap-dismissal turned off no tap ever hides it', () => {
    render(<Loading store={store} tips={tips} />);
    show(true, true, true);
    advance(60000);
    fireEvent.press(screen.getByTestId('loadingVeil'));
    expect(store.showLoading).toBe(true);
  });

  test.each([0, 40, 100])('bar mode at %i %% labels and fills the bar in that share', (percent) => {
    render(<Loading store={store} tips={tips} />);
    show(true, true, true);
    act(() => store.setBarStatus(percent));
    expect(screen.getByText(strings.content_update)).toBeTruthy();
    expect(screen.getByTestId('loadingPercent')).toHaveTextContent(
      `${strings.downloading} %${percent}`,
    );
    // The percentage itself serves as the flex weight: 40 % gives flex 40, and 0 leaves the filled
    // part without a share.
    expect(screen.getByTestId('loadingBarFilled')).toHaveStyle({ flex: percent });
    // This test sets no tips, so no tip line appears even in bar mode.
    expect(screen.queryByTestId('loadingTip')).toBeNull();
  });

  test('Cancel aborts the controller each press and leaves hiding to the operation', () => {
    const controller = new AbortController();
    const onAbort = jest.fn();
    controller.signal.addEventListener('abort', onAbort);
    render(<Loading store={store} tips={tips} />);
    show(true, false, false, controller);
    expect(screen.queryByTestId('loadingPercent')).toBeNull();
    fireEvent.press(screen.getByTestId('loadingCancel'));
    expect(controller.signal.aborted).toBe(true);
    expect(onAbort).toHaveBeenCalledTimes(1);
    // Still shown after the press: Cancel only signals the abort, and whoever started the work has
    // to hide the overlay.
    expect(store.showLoading).toBe(true);
  });

  test('without a controller there is no Cancel', () => {
    render(<Loading store={store} tips={tips} />);
    show(true, true);
    expect(screen.queryByTestId('loadingCancel')).toBeNull();
  });

  test('tips change every 4500 ms, stop when hidden and start again at the first', () => {
    // A fixed random value makes the pick repeatable: with 0.7, the change after the first tip
    // lands on the third.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.7);
    // The tips are keyed by en, while the store was given the locale en-US, so the language part
    // alone is enough to find them.
    act(() => tips.setTips({ en: ['first', 'second', 'third'] }));
    render(<Loading store={store} tips={tips} />);
    show(true, true, true);
    expect(screen.getByTestId('loadingTip')).toHaveTextContent('first');
    advance(4499);
    expect(screen.getByTestId('loadingTip')).toHaveTextContent('first');
    advance(1);
    expect(screen.getByTestId('loadingTip')).toHaveTextContent('third');

    show(false);
    // Changing a tip draws on Math.random, so a count that stands still for 20000 ms, over four
    // periods of 4500, shows that the ticking has stopped.
    const ticks = random.mock.calls.length;
    advance(20000);
    expect(random.mock.calls.length).toBe(ticks);

    // The last tip shown was the third, so seeing the first again proves that reopening starts
    // over.
    show(true, true, true);
    expect(screen.getByTestId('loadingTip')).toHaveTextContent('first');
  });
});
