import type { PlatformStartScreen, StartScreen } from './types';

// "?screen=gallery" opens the component gallery, which the browser tests audit.
export const startScreen = ((): StartScreen | null => {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('screen') === 'gallery' ? 'gallery' : null;
}) satisfies PlatformStartScreen['startScreen'];
