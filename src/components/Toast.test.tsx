/*
 * Runs the toast against a real PopupStore under fake timers, so that a whole cycle can be stepped
 * through by hand. Both raise and advance wrap their work in act, which lets React finish drawing
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PopupStore } from '../stores/PopupStore';
import { TopToast } from './Toast';

const FRAME = { left: 10, width: 300 };

function raise(popup: PopupStore, text: string, color?: string) {
  act(() => {
    popup.setText(text, color);
    popup.setIsVisible(true);
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the top toast', () => {
  let popup: PopupStore;
  beforeEach(() => {
    // Must come before the render, because the banner starts its animation as soon as it mounts.
    jest.useFakeTimers();
    popup = new PopupStore({ defaultIcon: 1, sendEvent: () => undefined });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The time on screen is a slide of 500, the stay, and a fade of 500, so a stay of 1000 makes
  // 2000.
  test.each`
    form        | stayMs  | onScreenMs
    ${'phone'}  | ${1000} | ${2000}
    ${'tablet'} | ${2000} | ${3000}
  `('on a $form one cycle lasts $onScreenMs ms', ({ stayMs, onScreenMs }) => {
    render(<TopToast popup={popup} stayMs={stayMs} frame={FRAME} />);
    expect(screen.queryByTestId('toast')).toBeNull();
    raise(popup, 'Saved');
    expect(screen.getByTestId('toastText')).toHaveTextContent('Saved');
    // Looks 50 ms before the expected end and then 50 ms after it, which leaves room for the steps
    // of the animation.
    advance(onScreenMs - 50);
    expect(popup.isVisible).toBe(true);
    advance(100);
    expect(popup.isVisible).toBe(false);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a second toast during the cycle shows at once and leaves on the first schedule', () => {
    render(<TopToast popup={popup} stayMs={1000} frame={FRAME} />);
    raise(popup, 'First');
    advance(300);
    raise(popup, 'Second', '#D40242');
    expect(screen.getByTestId('toastText')).toHaveTextContent('Second');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#D40242' });
    // This makes 300 + 1750 = 2050 ms since the first raise, just past its 2000 ms cycle. Had the
    // second raise restarted the cycle, it would run until 2300 and the toast would still be up.
    advance(1750);
    expect(popup.isVisible).toBe(false);
  });

  test('a toast raised after the cycle ended slides in anew', () => {
    render(<TopToast popup={popup} stayMs={1000} frame={FRAME} />);
    raise(popup, 'First');
    advance(2100);
    expect(screen.queryByTestId('toast')).toBeNull();
    raise(popup, 'Again');
    // The second cycle is timed from its own raise: still up at 1900 ms, gone by 2100.
    advance(1900);
    expect(screen.getByTestId('toastText')).toHaveTextContent('Again');
    advance(200);
    expect(popup.isVisible).toBe(false);
  });

  test('text set while hidden shows nothing until the next raise', () => {
    render(<TopToast popup={popup} stayMs={1000} frame={FRAME} />);
    act(() => popup.setText('Later'));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => popup.setIsVisible(true));
    expect(screen.getByTestId('toastText')).toHaveTextContent('Later');
  });
});
