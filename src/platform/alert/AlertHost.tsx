/*
 * Subscribes to an alert queue and draws the request at its front in a modal, or nothing while the
 * queue is empty. The queue owns the requests and their order; the dialog itself keeps only the
 * typed text and whether it is revealed. Button presses, the keyboard's submit key and a close
 * request from the system go back to the queue with the dialog's id. Once the queue takes that
 * dialog off, it notifies its subscribers and the next request is drawn.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AlertQueue, DialogRequest } from './alertQueue';
import { alertQueue } from './alertQueue';
import type { AlertButton } from './types';

const ACCENT = '#CE0171';
const DESTRUCTIVE = '#D40242';

interface AlertHostProps {
  /** Tests pass their own queue. */
  queue?: AlertQueue;
}

/** Draws the dialogs that the platform cannot: every alert on the web, text prompts on Android. */
export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  // The queue's methods are passed without their object, which works because they read closure
  // variables and not `this`. React compares snapshots by identity, so `current` has to return the
  // same object until the queue changes; building a new one on each call would make React render
  // again and again.
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!current) return null;
  // A close request may leave the dialog up: the queue ignores it when there is neither a cancel
  // button nor the cancelable option.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.dismiss(current.id)}
    >
      <View style={styles.backdrop}>
        <Dialog key={current.id} request={current} queue={queue} />
      </View>
    </Modal>
  );
}

// Keyed by the dialog's id, so each dialog starts with its own text and mask.
function Dialog({ request, queue }: { request: DialogRequest; queue: AlertQueue }) {
  // The default is read only on the first render of a dialog. A request without an input starts
  // with an empty text that `press` never sends.
  const [text, setText] = useState(request.input?.defaultValue ?? '');
  const [revealed, setRevealed] = useState(false);

  // A prompt sends its text even when the field was cleared: the queue falls back to the default
  // value only on undefined, so an empty string arrives as typed.
  const press = (index: number) => queue.press(request.id, index, request.input ? text : undefined);
  // Two buttons share one row at equal width; three or more go in a column.
  const stacked = request.buttons.length > 2;

  // Submitting from the keyboard presses the last button, so a prompt's confirming button must
  // come last: with Cancel and OK that is index 1, OK.
  return (
    <View style={styles.dialog} testID="alertDialog" accessibilityRole="alert">
      <Text style={styles.title} testID="alertTitle">
        {request.title}
      </Text>
      {request.message ? (
        <Text style={styles.message} testID="alertMessage">
          {request.message}
        </Text>
      ) : null}
      {request.input ? (
        <View style={styles.inputRow}>
          <TextInput
            testID="alertInput"
            style={styles.input}
            value={text}
            onChangeText={setText}
            secureTextEntry={request.input.secure && !revealed}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            placeholderTextColor="#64646D"
            onSubmitEditing={() => press(request.buttons.length - 1)}
          />
          {request.input.secure ? (
            <Pressable
              testID="alertInputReveal"
              accessibilityRole="button"
              accessibilityLabel={revealed ? 'Hide text' : 'Show text'}
              onPress={() => setRevealed((shown) => !shown)}
              style={styles.reveal}
            >
              <Text style={styles.revealText}>{revealed ? 'Hide' : 'Show'}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
        {request.buttons.map((button, index) => (
          <Pressable
            key={index}
            testID={`alertButton-${index}`}
            accessibilityRole="button"
            onPress={() => press(index)}
            style={({ pressed }) => [
              styles.button,
              stacked ? null : styles.buttonInRow,
              buttonLook(button),
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.buttonText, button.style === 'cancel' ? styles.cancelText : null]}>
              {button.text ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A button without a style gets the same look as one styled 'default'.
 */
function buttonLook(button: AlertButton) {
  if (button.style === 'cancel') return styles.cancelButton;
  if (button.style === 'destructive') return styles.destructiveButton;
  return styles.defaultButton;
}

/**
 * The dialog fills the width inside the backdrop's padding up to 400: a 360 wide screen leaves 360
 * - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#1B1B29',
    borderRadius: 14,
    padding: 20,
    borderWidth: 1,
    borderColor: '#2A2A3A',
  },
  title: { color: 'white', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { color: '#CBCBCC', fontSize: 14, marginTop: 8, textAlign: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    backgroundColor: '#13131F',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#2A2A3A',
  },
  input: { flex: 1, color: 'white', fontSize: 15, paddingHorizontal: 12, paddingVertical: 10 },
  reveal: { paddingHorizontal: 12, paddingVertical: 10 },
  revealText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  buttonsRow: { flexDirection: 'row', marginTop: 20, gap: 10 },
  buttonsStacked: { marginTop: 20, gap: 10 },
  button: { borderRadius: 8, paddingVertical: 11, alignItems: 'center', justifyContent: 'center' },
  buttonInRow: { flex: 1 },
  defaultButton: { backgroundColor: ACCENT },
  destructiveButton: { backgroundColor: DESTRUCTIVE },
  cancelButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#64646D' },
  pressed: { opacity: 0.8 },
  buttonText: { color: 'white', fontSize: 15, fontWeight: '600' },
  cancelText: { color: '#CBCBCC' },
});
