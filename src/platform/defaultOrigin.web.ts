// The web app is served by the server it talks to, so its own origin is the default.
export function defaultOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
