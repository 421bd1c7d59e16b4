/*
 * Checks what a press on the modal's backdrop does and how the card's size follows the window. The
 * backdrop tests render under the service provider with fresh fakes and count the goBack calls
 * recorded by the fake navigation. The card test needs no navigation record; it resizes a fake
 * window and restores it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithServices } from '../app/renderWithServices';
import { createTestServices, type TestFakes } from '../app/testServices';
import { createFakeWindow } from '../platform/device/fakeWindow';
import { IPadModalContainer } from './IPadModalContainer';

describe('IPadModalContainer backdrop', () => {
  let fakes: TestFakes;
  let renderHere: (ui: ReactElement) => void;
  beforeEach(() => {
    const root = createTestServices();
    fakes = root.fakes;
    renderHere = (ui) => void renderWithServices(ui, { services: root.services });
  });
  const backs = () => fakes.navigation.calls.filter((call) => call.method === 'goBack').length;

  test('with the keyboard up the first tap only dismisses it; the next goes back', () => {
    renderHere(<IPadModalContainer title="Add Playlist" showClose />);
    act(() => fakes.keyboard.show(300));
    // Taken as a baseline, so the check holds whatever was dismissed before this point.
    const before = fakes.keyboard.dismissed();
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(fakes.keyboard.dismissed()).toBe(before + 1);
    expect(backs()).toBe(0);

    // The press handler uses the keyboard state of the last render, so the hide must be flushed by
    // act before the second press can reach goBack.
    act(() => fakes.keyboard.hide());
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(backs()).toBe(1);
  });

  test('closePress takes the place of going back', () => {
    const closePress = jest.fn();
    renderHere(<IPadModalContainer title="T" showClose closePress={closePress} />);
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(closePress).toHaveBeenCalledTimes(1);
    expect(backs()).toBe(0);
  });

  test('without showClose there is no close button and taps do nothing', () => {
    renderHere(<IPadModalContainer title="T" />);
    expect(screen.queryByTestId('modalClose')).toBeNull();
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(backs()).toBe(0);
  });
});

describe('IPadModalContainer card', () => {
  const { resize, restore } = createFakeWindow();
  afterEach(restore);

  test('keeps its share of a desktop window that is resized while it is open', () => {
    resize(1440, 900);
    render(<IPadModalContainer title="T" />);
    // Looks the card up anew on each call, since a style kept from before the resize would hold
    // the old size.
    const card = () => StyleSheet.flatten(screen.getByTestId('modalCard').props.style);
    // The height is the window's less 100: 900 gives 800 here, and 820 gives 720 after the resize.
    expect(card()).toMatchObject({ width: 1440 / 1.75, height: 800 });
    resize(1180, 820);
    expect(card()).toMatchObject({ width: 1180 / 1.75, height: 720 });
  });
});
