/*
 * Renders the alert host over a real queue and drives it as a user would, by pressing buttons and
 * typing, with elements found by test id. Each test makes its own queue, so no dialog carries
 * over. Queue calls made after rendering run inside `act`, so the host has redrawn before anything
 * is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { AlertHost } from './AlertHost';
import { createAlertQueue } from './alertQueue';

describe('AlertHost', () => {
  test('draws the shown dialog with its buttons in order and moves on when one is pressed', () => {
    const queue = createAlertQueue();
    const remove = jest.fn();
    render(<AlertHost queue={queue} />);
    expect(screen.queryByTestId('alertDialog')).toBeNull();

    act(() => {
      queue.alert('Remove playlist?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]);
      // Queued while the first dialog is still open, so it must wait; it has no message, which
      // later shows that the first one's text does not linger.
      queue.alert('Done');
    });
    expect(screen.getByTestId('alertTitle')).toHaveTextContent('Remove playlist?');
    expect(screen.getByTestId('alertMessage')).toHaveTextContent('This cannot be undone.');
    expect(screen.getByTestId('alertButton-0')).toHaveTextContent('Cancel');
    expect(screen.queryByTestId('alertInput')).toBeNull();

    // Button ids count from 0 in the order given, so 1 is "Remove".
    fireEvent.press(screen.getByTestId('alertButton-1'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alertTitle')).toHaveTextContent('Done');
    expect(screen.queryByTestId('alertMessage')).toBeNull();

    // "Done" was queued without buttons, yet it has one at index 0 that closes it; with nothing
    // left waiting, the dialog disappears.
    fireEvent.press(screen.getByTestId('alertButton-0'));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  test('a secure prompt masks its field until revealed and hands the typed text over', () => {
    const queue = createAlertQueue();
    const answer = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => queue.prompt('Password', 'For the account', answer, 'secure-text'));

    const input = screen.getByTestId('alertInput');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('alertInputReveal'));
    expect(screen.getByTestId('alertInput').props.secureTextEntry).toBe(false);

    fireEvent.changeText(screen.getByTestId('alertInput'), 's3cret');
    // In a prompt, button 1 is the one that hands the text to the callback.
    fireEvent.press(screen.getByTestId('alertButton-1'));
    expect(answer).toHaveBeenCalledWith('s3cret');
  });

  test('a plain prompt starts from its default value and is not masked', () => {
    const queue = createAlertQueue();
    const answer = jest.fn();
    render(<AlertHost queue={queue} />);
    act(() => queue.prompt('Rename', undefined, answer, 'plain-text', 'Living room'));

    expect(screen.getByTestId('alertInput').props.value).toBe('Living room');
    expect(screen.getByTestId('alertInput').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('alertInputReveal')).toBeNull();
    // Nothing was typed, so the default value itself has to reach the callback.
    fireEvent.press(screen.getByTestId('alertButton-1'));
    expect(answer).toHaveBeenCalledWith('Living room');
  });
});
