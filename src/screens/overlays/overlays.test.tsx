/*
 * Tests the what's-new and terms overlays against real test stores, plus the title sizing as a
 * plain function. Each test sets the popup store first, then renders, then checks the screen or
 * the store flag. The terms request is replaced by a spy, so its answer is chosen per test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { LegalModal } from './LegalModal';
import { fittedTitleSize, WhatIsNew } from './WhatIsNew';

/**
 * A complete note; the cases that need a gap build their own.
 */
const NOTE = { title: 'New', description: 'Notes', features: ['One', 'Two'], rating: 'Rate us' };

let services: Services;
let popupStore: Services['popupStore'];

// New stores for each test, so a visibility flag set in one cannot leak into the next.
beforeEach(() => {
  ({ services } = createTestServices());
  // The same object the rendered overlay reads through the services, so writes here reach the
  // screen.
  ({ popupStore } = services);
});

// Puts back the spied request and the real clock, which only some tests replace.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the what's-new overlay", () => {
  // The overlay needs both the flag and a non-empty note; each failing row removes one of the two.
  test.each([
    ['shown with a note', true, NOTE, true],
    ['shown without a note for the language', true, {}, false],
    ['hidden with a note', false, NOTE, false],
  ])('%s draws: %s', (_name, visible, content, drawn) => {
    runInAction(() => {
      popupStore.whatIsNewVisible = visible;
      popupStore.whatIsNewContent = content;
    });
    renderWithServices(<WhatIsNew />, { services });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('whatIsNew') !== null).toBe(drawn);
  });

  test('a note without a features list shows its other parts', () => {
    runInAction(() => {
      popupStore.whatIsNewVisible = true;
      // The cast gets a record without `features` past the type checker.
      popupStore.whatIsNewContent = { title: 'New', description: 'Notes', rating: 'Rate' } as never;
    });
    renderWithServices(<WhatIsNew />, { services });
    expect(screen.getByText('Notes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whatIsNewClose'));
    expect(popupStore.whatIsNewVisible).toBe(false);
  });
});

describe('the terms overlay', () => {
  // Sets the flag before rendering, so the overlay is up from the first draw.
  const show = () => {
    runInAction(() => (popupStore.legalVisible = true));
    renderWithServices(<LegalModal />, { services });
  };

  // Continue is pressed before any tick and again after two presses on the box, which leave it
  // unticked.
  test('Continue sends nothing until the box is ticked', () => {
    const request = jest.spyOn(services.apiActions, 'legalRequest').mockResolvedValue(true);
    show();
    fireEvent.press(screen.getByTestId('legalContinue'));
    fireEvent.press(screen.getByTestId('legalAgree'));
    fireEvent.press(screen.getByTestId('legalAgree'));
    fireEvent.press(screen.getByTestId('legalContinue'));
    expect(request).not.toHaveBeenCalled();
  });

  test('a refusal keeps the overlay, ticked, with the loading overlay off', async () => {
    jest.spyOn(services.apiActions, 'legalRequest').mockResolvedValue(false);
    show();
    fireEvent.press(screen.getByTestId('legalAgree'));
    // The async `act` lets the awaited request settle before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('legalContinue')));
    expect(screen.getByTestId('legalChecked')).toBeTruthy();
    expect(popupStore.legalVisible).toBe(true);
    expect(services.loadingStore.showLoading).toBe(false);
  });

  test('an acceptance hides the overlay once it has slid away', async () => {
    // Must come before rendering, so the exit's timers are started on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(services.apiActions, 'legalRequest').mockResolvedValue(true);
    show();
    fireEvent.press(screen.getByTestId('legalAgree'));
    await act(async () => fireEvent.press(screen.getByTestId('legalContinue')));
    expect(services.loadingStore.showLoading).toBe(false);
    // Acceptance alone does not hide the overlay; the flag drops only once the exit has run.
    expect(popupStore.legalVisible).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(popupStore.legalVisible).toBe(false);
  });
});

describe("the what's-new title", () => {
  // With width 390, 3 characters allow 130 and are capped at 16, 28 allow 13.9 and round down to
  // 13, and 200 allow 1.95 and are raised to 10.
  test.each([
    ['a short title keeps the largest size', 'New', 390, 16, 16],
    ['a long title shrinks to one line', 'Welcome to Zarn Media Player', 390, 16, 13],
    ['never below 10', 'x'.repeat(200), 390, 16, 10],
  ])('%s', (_name, title, width, largest, size) => {
    expect(fittedTitleSize(title, width, largest)).toBe(size);
  });
});
