// "?screen=gallery" opens the component gallery, which the browser tests audit.
export function startScreen(): 'gallery' | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('screen') === 'gallery' ? 'gallery' : null;
}
