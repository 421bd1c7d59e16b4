import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { createFakeWindow } from '../platform/device/fakeWindow';
import { Keyboard } from '../platform/keyboard';
import type * as FakeKeyboard from '../platform/keyboard/fake';
import { IPadModalContainer } from './IPadModalContainer';

jest.mock('../platform/keyboard', () => ({
  Keyboard: jest
    .requireActual<typeof FakeKeyboard>('../platform/keyboard/fake')
    .createFakeKeyboard(),
}));
const mockKeyboard = Keyboard as ReturnType<typeof FakeKeyboard.createFakeKeyboard>;

afterEach(() => jest.restoreAllMocks());

describe('IPadModalContainer backdrop', () => {
  test('with the keyboard up the first tap only dismisses it; the next goes back', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    render(<IPadModalContainer title="Add Playlist" showClose />);
    act(() => mockKeyboard.show(300));
    const before = mockKeyboard.dismissed();
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(mockKeyboard.dismissed()).toBe(before + 1);
    expect(goBack).not.toHaveBeenCalled();

    act(() => mockKeyboard.hide());
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('closePress takes the place of going back', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const closePress = jest.fn();
    render(<IPadModalContainer title="T" showClose closePress={closePress} />);
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(closePress).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('without showClose there is no close button and taps do nothing', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    render(<IPadModalContainer title="T" />);
    expect(screen.queryByTestId('modalClose')).toBeNull();
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('IPadModalContainer card', () => {
  const { resize, restore } = createFakeWindow();
  afterEach(restore);

  test('keeps its share of a desktop window that is resized while it is open', () => {
    resize(1440, 900);
    render(<IPadModalContainer title="T" />);
    const card = () => StyleSheet.flatten(screen.getByTestId('modalCard').props.style);
    expect(card()).toMatchObject({ width: 1440 / 1.75, height: 800 });
    resize(1180, 820);
    expect(card()).toMatchObject({ width: 1180 / 1.75, height: 720 });
  });
});
