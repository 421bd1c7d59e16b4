/*
 * Checks the wrapped controls' defaults and the behaviour of the kit's components through what
 * they render. The control tests look at the props that reach the raw controls. The component
 * tests press or type, then compare the callback's arguments with the state shown through
 * accessibility props. The switch test needs fake timers because a press starts an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- checks what the wrapper hands the raw control
import { TouchableOpacity as RNTouchableOpacity } from 'react-native';

import { Components } from './Components';
import { Text, TextInput, TouchableOpacity } from './controls';

describe('app-wide control defaults', () => {
  test('a text input that sets nothing gets the six defaults; its own props win', () => {
    render(
      <>
        <TextInput testID="plain" />
        <TextInput testID="own" autoCapitalize="words" />
      </>,
    );
    expect(screen.getByTestId('plain').props).toMatchObject({
      selectionColor: '#bdc3c7',
      placeholderTextColor: '#bdc3c7',
      autoCapitalize: 'none',
      underlineColorAndroid: 'transparent',
      autoCorrect: false,
      allowFontScaling: false,
    });
    // Holds because the wrapper spreads the caller's props after the defaults.
    expect(screen.getByTestId('own').props.autoCapitalize).toBe('words');
  });

  test('texts ignore the font scale and touchables dim to 0.8', () => {
    const view = render(
      <TouchableOpacity testID="touch">
        <Text testID="label">x</Text>
      </TouchableOpacity>,
    );
    expect(screen.getByTestId('label').props.allowFontScaling).toBe(false);
    // The opacity is a setting of the touchable rather than of the host view the test id finds, so
    // the raw component is looked up by type.
    expect(view.UNSAFE_getByType(RNTouchableOpacity).props.activeOpacity).toBe(0.8);
  });
});

describe('Components.ButtonGroup', () => {
  test('starts unselected, reports a new segment once, ignores a second tap', () => {
    const onSelectedChange = jest.fn();
    render(
      <Components.ButtonGroup buttons={['A', 'B', 'C']} onSelectedChange={onSelectedChange} />,
    );
    // With no selectedIndex given, the selection is -1, which equals no segment's index.
    expect(screen.getByTestId('buttonGroup-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The first press moves the selection from -1 to 2 and reports it. The second finds 2 already
    // selected and returns before the callback, hence the single recorded call.
    fireEvent.press(screen.getByTestId('buttonGroup-2'));
    fireEvent.press(screen.getByTestId('buttonGroup-2'));
    expect(onSelectedChange.mock.calls).toEqual([[{ selectedIndex: 2, selectedValue: 'C' }]]);
  });

  test('without a callback it still selects and warns', () => {
    // Records the warning and keeps it out of the test output. The component warns through logger,
    // so the check below also relies on logger passing the bare message to console.warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Components.ButtonGroup buttons={['A', 'B']} />);
    fireEvent.press(screen.getByTestId('buttonGroup-1'));
    expect(screen.getByTestId('buttonGroup-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(warn).toHaveBeenCalledWith('onSelectedChange is not provided!');
    warn.mockRestore();
  });
});

describe('Components.Switch', () => {
  test('seeds from value once, reports the negation and ignores later value changes', () => {
    // Must come before the press, so that the 250 ms slide runs on the fake clock.
    jest.useFakeTimers();
    const onValueChange = jest.fn();
    const { rerender } = render(<Components.Switch value onValueChange={onValueChange} />);
    expect(screen.getByTestId('kitSwitch').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('kitSwitch'));
    // Runs the slide to its end inside act, so its updates are applied before the checks.
    act(() => jest.advanceTimersByTime(250));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    // Passes value as true once more although the switch is now off; the state seeded at mount has
    // to win, so it stays unchecked.
    rerender(<Components.Switch value onValueChange={onValueChange} />);
    expect(screen.getByTestId('kitSwitch').props.accessibilityState).toMatchObject({
      checked: false,
    });
    jest.useRealTimers();
  });
});

describe('Components inputs and cover', () => {
  test('e-mail and password inputs take any text and carry their placeholders', () => {
    const onChangeText = jest.fn();
    render(
      <>
        <Components.EmailInput testID="email" onChangeText={onChangeText} />
        <Components.PasswordInput testID="password" />
      </>,
    );
    // The e-mail keyboard type is a hint to the platform and filters nothing, so the text arrives
    // unchanged.
    fireEvent.changeText(screen.getByTestId('email'), 'not an address');
    expect(onChangeText).toHaveBeenCalledWith('not an address');
    expect(screen.getByTestId('email').props.placeholder).toBe('Email');
    expect(screen.getByTestId('password').props).toMatchObject({
      placeholder: 'Password',
      secureTextEntry: true,
    });
  });

  test('the loading cover draws even when isLoading is false', () => {
    // The cover never reads isLoading, so a caller hides it by not rendering it.
    render(<Components.Loading isLoading={false} />);
    expect(screen.getByTestId('kitLoading')).toBeTruthy();
  });
});
