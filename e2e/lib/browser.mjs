/*
 * Gives the browser tests the address to open, throwing when it is unset, and a Chromium started
 * from the environment's path.
 */
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/lib/chromium.mjs';

export const appUrl = () => {
  const url = process.env.TAZU_E2E_URL;
  if (!url) throw new Error('TAZU_E2E_URL is not set: run the browser tests through e2e/run.mjs');
  return url;
};

export function launchBrowser() {
  return chromium.launch({ executablePath: process.env.TAZU_CHROMIUM, args: CHROMIUM_ARGS });
}
