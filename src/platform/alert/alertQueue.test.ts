/*
 * Checks the queue without any rendering, playing the host's part by reading the current request
 * and answering it by id through `press` or `dismiss`. Each test creates its own queue, so ids and
 * pending dialogs do not carry over between tests.
 */
import { createAlertQueue } from './alertQueue';

describe('alert queue', () => {
  test('shows dialogs one at a time in the order asked, each button calling its own callback', () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    queue.alert('First', 'one', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('first:no') },
      { text: 'Yes', onPress: () => pressed.push('first:yes') },
    ]);
    // Asked for without buttons, so the queue supplies a single OK.
    queue.alert('Second');

    const first = queue.current();
    expect(first?.title).toBe('First');
    // Index 1 is the second button, Yes, so only its callback may run.
    queue.press(first!.id, 1);
    // A stale press of a dialog already closed does nothing.
    queue.press(first!.id, 0);

    const second = queue.current();
    expect(second).toMatchObject({ title: 'Second', buttons: [{ text: 'OK' }] });
    queue.press(second!.id, 0);

    expect(pressed).toEqual(['first:yes']);
    expect(queue.current()).toBeNull();
  });

  test('a callback may queue the next dialog, which shows after the one pressed', () => {
    const queue = createAlertQueue();
    queue.alert('Ask', undefined, [{ text: 'Go', onPress: () => queue.alert('Follow-up') }]);
    // The callback runs inside `press`, after the pressed dialog has left the queue.
    queue.press(queue.current()!.id, 0);
    expect(queue.current()?.title).toBe('Follow-up');
    // A size of 2 would mean that the pressed dialog was still waiting in front of the follow-up.
    expect(queue.size()).toBe(1);
  });

  test.each([
    ['plain-text', false],
    ['secure-text', true],
  ] as const)('a %s prompt hands the typed text to its button', (type, secure) => {
    const queue = createAlertQueue();
    const received: (string | undefined)[] = [];
    queue.prompt(
      'Password',
      'Enter it',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Send', onPress: (value) => received.push(value) },
      ],
      type,
      'preset',
    );
    const shown = queue.current()!;
    expect(shown.input).toEqual({ secure, defaultValue: 'preset' });
    // The typed text wins over the preset, which is used only when no text is passed.
    queue.press(shown.id, 1, 'typed');
    expect(received).toEqual(['typed']);
  });

  test('a prompt with a bare callback gets Cancel and OK, and only OK answers', () => {
    const queue = createAlertQueue();
    const callback = jest.fn();
    queue.prompt('Name', undefined, callback);
    expect(queue.current()!.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Cancel carries no callback, so the text passed with it goes nowhere, but the dialog still
    // closes.
    queue.press(queue.current()!.id, 0, 'ignored');
    expect(callback).not.toHaveBeenCalled();

    // The cancelled prompt is gone, so this one is at the front at once.
    queue.prompt('Name', undefined, callback);
    queue.press(queue.current()!.id, 1, 'Ada');
    expect(callback).toHaveBeenCalledWith('Ada');
  });

  test('dismissing presses the cancel button, closes a cancelable dialog, and leaves others up', () => {
    const queue = createAlertQueue();
    const cancel = jest.fn();
    const onDismiss = jest.fn();

    queue.alert('With cancel', undefined, [
      { text: 'Stop', style: 'cancel', onPress: cancel },
      { text: 'Go' },
    ]);
    // The cancel button answers although the dialog was not marked cancelable.
    queue.dismiss(queue.current()!.id);
    expect(cancel).toHaveBeenCalledTimes(1);

    // With no cancel button, the option decides: the dialog closes and `onDismiss` runs in place
    // of a button's callback.
    queue.alert('Cancelable', undefined, [{ text: 'Go' }], { cancelable: true, onDismiss });
    queue.dismiss(queue.current()!.id);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Neither a cancel button nor the option is present, so dismissing changes nothing.
    queue.alert('Must answer', undefined, [{ text: 'Go' }]);
    queue.dismiss(queue.current()!.id);
    expect(queue.current()?.title).toBe('Must answer');
  });
});
