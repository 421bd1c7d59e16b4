import type { AlertButton, AlertOptions, PromptType } from './types';

export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Present on prompts. */
  input?: { secure: boolean; defaultValue: string };
  options: AlertOptions;
}

type Listener = () => void;

export const DEFAULT_OK = 'OK';
export const DEFAULT_CANCEL = 'Cancel';

/** Dialogs wait their turn: one shows at a time, in the order they were asked for. */
export function createAlertQueue() {
  let pending: DialogRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const emit = () => listeners.forEach((listener) => listener());

  function enqueue(request: Omit<DialogRequest, 'id'>): void {
    pending = [...pending, { ...request, id: nextId++ }];
    emit();
  }

  /** Takes the shown dialog off the queue before its callback runs, so the callback may queue another. */
  function close(id: number): DialogRequest | undefined {
    const shown = pending[0];
    if (!shown || shown.id !== id) return undefined;
    pending = pending.slice(1);
    emit();
    return shown;
  }

  return {
    current(): DialogRequest | null {
      return pending[0] ?? null;
    },
    size(): number {
      return pending.length;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      enqueue({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_OK }],
        options,
      });
    },
    prompt(
      title: string,
      message?: string,
      callbackOrButtons?: ((text: string) => void) | AlertButton[],
      type: PromptType = 'plain-text',
      defaultValue = '',
    ) {
      const buttons =
        typeof callbackOrButtons === 'function'
          ? [
              { text: DEFAULT_CANCEL, style: 'cancel' as const },
              { text: DEFAULT_OK, onPress: (value?: string) => callbackOrButtons(value ?? '') },
            ]
          : callbackOrButtons && callbackOrButtons.length > 0
            ? callbackOrButtons
            : [{ text: DEFAULT_OK }];
      enqueue({
        title,
        message,
        buttons,
        input: { secure: type === 'secure-text', defaultValue },
        options: {},
      });
    },
    /** Closes dialog `id` through its button `index`; a prompt's button gets the typed text. */
    press(id: number, index: number, text?: string): void {
      const shown = close(id);
      const button = shown?.buttons[index];
      if (!shown || !button) return;
      if (shown.input) button.onPress?.(text ?? shown.input.defaultValue);
      else button.onPress?.();
    },
    /** Back button or Escape: a cancel button answers it, else a cancelable dialog just closes. */
    dismiss(id: number): void {
      const shown = pending[0];
      if (!shown || shown.id !== id) return;
      const cancelIndex = shown.buttons.findIndex((button) => button.style === 'cancel');
      if (cancelIndex >= 0) {
        const shownNow = close(id);
        shownNow?.buttons[cancelIndex]?.onPress?.(
          shownNow.input ? shownNow.input.defaultValue : undefined,
        );
        return;
      }
      if (!shown.options.cancelable) return;
      close(id);
      shown.options.onDismiss?.();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The queue that the app's `AlertHost` draws. */
export const alertQueue = createAlertQueue();
