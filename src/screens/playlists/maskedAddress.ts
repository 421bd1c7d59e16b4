import { useState } from 'react';

import { maskPlaylistAddress, PASSWORD_MASK } from './playlistDisplay';

const PASSWORD_VALUE = /[?&]password=([^&#]+)/gi;
const MASK_DOT = PASSWORD_MASK[0];

/**
 * The address an edit of the masked text stands for: each whole mask gets back the password it
 * hides, in order; a mask the user cut into stands for a password cleared.
 */
export function unmaskAddress(shown: string, stored: string): string {
  const secrets = [...stored.matchAll(PASSWORD_VALUE)].map((match) => match[1]);
  let next = 0;
  const restored = shown.split(PASSWORD_MASK).reduce((text, part) => {
    const secret = secrets[next] ?? '';
    next += 1;
    return `${text}${secret}${part}`;
  });
  return restored.split(MASK_DOT).join('');
}

export interface MaskedAddress {
  /** Whether the address holds a password to hide. */
  hides: boolean;
  revealed: boolean;
  toggle: () => void;
  shown: string;
  onChangeText: (text: string) => void;
}

/** An address field's text with its Xtream password masked until the user shows it. */
export function useMaskedAddress(
  value: string,
  onChangeText: (text: string) => void,
  enabled: boolean,
): MaskedAddress {
  const [revealed, setRevealed] = useState(false);
  const masked = enabled ? maskPlaylistAddress(value) : value;
  const hides = masked !== value;
  const plain = revealed || !hides;
  return {
    hides,
    revealed,
    toggle: () => setRevealed((shown) => !shown),
    shown: plain ? value : masked,
    onChangeText: (text) => onChangeText(plain ? text : unmaskAddress(text, value)),
  };
}
