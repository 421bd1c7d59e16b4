/*
 * Finds a Chromium or Chrome executable for the browser tests, and tries to install one when none
 * turns up. A lookup takes CHROMIUM_PATH first and then walks PATH. ensureChromium runs that same
 * lookup before and after the apt-get install, so the path it returns comes from findChromium in
 * both cases; without a result it throws.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Order is preference: a name is tried in every PATH directory before the next one, so `chromium`
 * in the last directory beats `google-chrome` in the first.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      // accessSync reports a missing or non-executable file by throwing, so the empty catch is
      // what moves the loop to the next directory.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return null;
}

/** CHROMIUM_PATH wins; otherwise the first browser found on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root; otherwise says what to install. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows; the optional call then yields undefined, which is
  // not 0, and the install is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing; installing Debian package "chromium"...');
    // A failed update throws from here, while spawnSync reports a failed install through its
    // status, which leads to the message at the end.
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status === 0) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
