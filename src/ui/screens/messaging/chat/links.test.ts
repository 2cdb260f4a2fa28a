/*
 * Checks which parts of a message body `splitLinks` turns into links and which stay plain text.
 */
import { splitLinks } from './links';

describe('links in a message body', () => {
  it.each([
    ['see https://tazu.example/a?b=1 now', ['text', 'link', 'text'], 'https://tazu.example/a?b=1'],
    ['http://a.example.', ['link', 'text'], 'http://a.example'],
    ['go to www.tazu.example', ['text', 'link'], 'https://www.tazu.example'],
  ])('%s becomes a link', (body, kinds, url) => {
    const pieces = splitLinks(body);
    expect(pieces.map((p) => p.kind)).toEqual(kinds);
    expect(pieces.find((p) => p.kind === 'link')).toMatchObject({ url });
    expect(pieces.map((p) => p.text).join('')).toBe(body);
  });

  it.each([
    'javascript://alert(1)',
    'file:///etc/passwd',
    'ftp://files.example/x',
    'data://text/html,<b>x</b>',
    'mailto:someone@example.com',
    '<script>alert(1)</script>',
    'https://',
  ])('%s stays text', (body) => {
    expect(splitLinks(body)).toEqual([{ kind: 'text', text: body }]);
  });

  it('keeps an empty body empty', () => {
    expect(splitLinks('')).toEqual([]);
  });
});
