/**
 * The one form every name match compares: letter case folded and marks stripped, the same way
 * for the name and the typed text. JavaScript upper-cases and lower-cases "İ", "ı" and "ß" into
 * other lengths, so case alone does not make "istanbul" find "İstanbul".
 */

const MARKS = /\p{M}/gu;

// Letters that carry their stroke or ligature in the letter itself, with no mark to strip.
const LETTERS: Record<string, string> = {
  Æ: 'AE',
  Œ: 'OE',
  Ø: 'O',
  Ł: 'L',
  Đ: 'D',
  Ħ: 'H',
  ẞ: 'SS',
};
const LETTER = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

function foldWide(text: string): string {
  // Compatibility forms (ligatures such as "ﬁ", full-width letters) come apart first; the
  // dotless "ı" upper-cases to "I" and "ß" to "SS"; a second pass takes marks an upper-case
  // mapping brought back.
  const folded = text.normalize('NFKD').replace(MARKS, '').toUpperCase();
  return folded
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(LETTER, (c) => LETTERS[c]);
}

/** `text` in the folded form names are compared in. */
export function foldName(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) return foldWide(text);
  }
  return text.toUpperCase();
}
