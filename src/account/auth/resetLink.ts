/** The form of the reset tokens the server issues. */
const RESET_TOKEN = /^[A-Za-z0-9_-]+$/;

/**
 * The reset token of a password-reset link: the text after the link's last "/" (the
 * whole text when it has none). The token becomes part of a request path, so anything
 * that is not a token of the server's form ("..", a query, a fragment, an encoded
 * character) is refused and the link ignored: null.
 */
export function resetTokenFromLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || link.length === 0) return null;
  // A query or a fragment may hold a "/" of its own: such a link is not a reset link.
  if (/[?#]/.test(link)) return null;
  const last = link.slice(link.lastIndexOf('/') + 1);
  return RESET_TOKEN.test(last) ? last : null;
}

/** Whether a text has the form of a reset token the server issues. */
export function isResetToken(token: unknown): token is string {
  return typeof token === 'string' && RESET_TOKEN.test(token);
}
