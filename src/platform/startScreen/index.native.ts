/*
 * Native build's start screen, which is null on each call.
 */
import type { PlatformStartScreen, StartScreen } from './types';

export const startScreen = ((): StartScreen | null =>
  null) satisfies PlatformStartScreen['startScreen'];
