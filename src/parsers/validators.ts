/** Whether a playlist line's address part names a stream: a URL with a scheme, or a file path. */

function isSchemeChar(c: number, first: boolean): boolean {
  const letter = (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
  if (first) return letter;
  return letter || (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46; // + - .
}

/** "scheme://" followed by something. */
export function isValidURL(text: string): boolean {
  const sep = text.indexOf('://');
  if (sep < 1 || sep + 3 >= text.length) return false;
  for (let i = 0; i < sep; i++) {
    if (!isSchemeChar(text.charCodeAt(i), i === 0)) return false;
  }
  return true;
}

/** An absolute or explicitly relative path: "/…", "./…", "../…", "~/…", "C:\…" or "\\host\…". */
export function isValidPath(text: string): boolean {
  const c0 = text.charCodeAt(0);
  const rooted =
    c0 === 47 || // /
    text.startsWith('./') ||
    text.startsWith('../') ||
    text.startsWith('~/') ||
    text.startsWith('\\\\') ||
    (/^[A-Za-z]:[\\/]/.test(text) && text.length > 3);
  return rooted && text.length > 1 && !hasControl(text, 0);
}

function hasControl(text: string, from: number): boolean {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 32 || c === 127) return true;
  }
  return false;
}
