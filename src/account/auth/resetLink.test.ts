/*
 * Checks which links yield a reset token and which texts count as one. The token goes into a
 * request path, so the refused cases matter as much as the accepted ones.
 */
import { isResetToken, resetTokenFromLink } from './resetLink';

describe('reset token of a password-reset link', () => {
  it.each([
    [
      'the web address of the reset link',
      'http://localhost:8080/api/v1/user/password/Ab_9-xY',
      'Ab_9-xY',
    ],
    ['the app scheme', 'tazu://reset/Ab_9-xY', 'Ab_9-xY'],
    ['a bare token (no "/")', 'Ab_9-xY', 'Ab_9-xY'],
  ])('takes the token after the last "/" of %s', (_case, link, token) => {
    expect(resetTokenFromLink(link)).toBe(token);
  });

  // In the query case the text after the last "/" is `admin`, which has the form of a token; it is
  // the "?" that must rule the link out.
  it.each([
    ['a climbing segment', 'tazu://reset/..'],
    ['a query', 'http://localhost:8080/user/password/abc?next=/admin'],
    ['a fragment', 'http://localhost:8080/user/password/abc#x'],
    ['an encoded character', 'http://localhost:8080/user/password/abc%2F..'],
    ['an address ending in "/"', 'http://localhost:8080/user/password/'],
    ['the empty text', ''],
    ['no address', null],
  ])('ignores a link with %s', (_case, link) => {
    expect(resetTokenFromLink(link)).toBeNull();
  });

  it.each([
    ['abc-DEF_123', true],
    ['.', false],
    ['a b', false],
    [42, false],
  ])('tells %p is a token: %p', (token, expected) => {
    expect(isResetToken(token)).toBe(expected);
  });
});
