// Finds the Chromium that the browser tests and the benchmark drive.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** CHROME_PATH, then chromium or google-chrome on PATH, then Playwright's own download. */
export function findChromium() {
  const candidates = [process.env.CHROME_PATH, onPath('chromium'), onPath('google-chrome'), chromium.executablePath()];
  const found = candidates.find((candidate) => candidate !== undefined && candidate !== '' && existsSync(candidate));
  if (found === undefined) {
    throw new Error(
      'No Chromium found for the browser tests. Set CHROME_PATH to a Chromium or Chrome binary, ' +
        'or install one: on Debian or Ubuntu, `sudo apt-get install -y chromium`.',
    );
  }
  return found;
}
