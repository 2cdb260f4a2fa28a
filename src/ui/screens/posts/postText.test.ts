/*
 * Pins down the pure functions behind the feed, the post composer and the comment input, with
 * literal input and no component rendered or store created. The mention cases chain `buildPieces`,
 * `withChosenMention` and `syncedText` in the order a choice runs through them. The link cases
 * feed `splitWords` invisible marks written as escapes, so each stays readable in the source.
 */
import type { PostMap, PostRecord } from '../../../posts/feed/types';
import { sortFeed } from './feedOrder';
import { buildPieces, mentionFragment, syncedText, withChosenMention } from './mentionPieces';
import { mergeStatus } from './mergeStatus';
import { splitWords } from './PostText';

const NBSP = '\u00A0';

describe('the feed order', () => {
  // Without `lastUpdated` the record has no date at all, so `timeOf` parses an empty string, gets
  // NaN and ranks the post at negative infinity.
  const post = (id: string, lastUpdated?: string): PostRecord => ({
    id,
    content: id,
    media: null,
    ...(lastUpdated ? { lastUpdated } : {}),
  });

  it('lists the newest activity first, ties in the reverse of the map order', () => {
    // Both ties share one time at indexes 3 and 4; the larger index goes first, hence `tieB`
    // before `tieA`.
    const posts: PostMap = {
      ten: post('ten', '2026-12-23T10:00:00.000Z'),
      noon: post('noon', '2026-12-23T12:00:00.000Z'),
      eleven: post('eleven', '2026-12-23T11:00:00.000Z'),
      tieA: post('tieA', '2026-12-23T09:00:00.000Z'),
      tieB: post('tieB', '2026-12-23T09:00:00.000Z'),
      none: post('none'),
    };
    expect(sortFeed(posts).map((p) => p.id)).toEqual([
      'noon',
      'eleven',
      'ten',
      'tieB',
      'tieA',
      'none',
    ]);
  });
});

describe('display pieces of a text being written', () => {
  it('splits lines and words, with mention pieces and space pieces between words', () => {
    expect(buildPieces('hi @bru\nok', false)).toEqual([
      { kind: 'plain', text: 'hi' },
      { kind: 'plain', text: ' ' },
      { kind: 'mention', text: '@bru' },
      { kind: 'plain', text: 'ok' },
    ]);
  });

  it('drops the partial mention being erased', () => {
    expect(buildPieces('hi @br', true)).toEqual([
      { kind: 'plain', text: 'hi' },
      { kind: 'plain', text: ' ' },
    ]);
    // With no "@" the fragment is null, so nothing is popped even while erasing: word, space,
    // word.
    expect(buildPieces('hi br', true)).toHaveLength(3);
  });

  // An empty fragment still starts a search, while null means no mention is being typed.
  it.each([
    ['@', ''],
    ['hello @Bru', 'Bru'],
    ['a @ann@bob', 'ann'],
    ['hello', null],
    ['line\n@lea', 'lea'],
  ])('the fragment searched for %j is %j', (text, fragment) => {
    expect(mentionFragment(text)).toBe(fragment);
  });

  it('a chosen two-word name replaces the fragment as one word with a no-break space', () => {
    const pieces = withChosenMention(buildPieces('Hello @Bru', false), {
      id: 'bruno',
      name: 'Bruno Lefèvre',
    });
    expect(pieces).toEqual([
      { kind: 'plain', text: 'Hello' },
      { kind: 'plain', text: ' ' },
      { kind: 'mention', text: `@Bruno${NBSP}Lefèvre`, key: 'bruno' },
    ]);
    expect(syncedText('Hello @Bru', pieces)).toBe(`Hello @Bruno${NBSP}Lefèvre`);
    // Null once the text holds the mention keeps the effect in `usePiecesInStep` from dispatching
    // again.
    expect(syncedText(`Hello @Bruno${NBSP}Lefèvre`, pieces)).toBeNull();
  });
});

describe('mergeStatus', () => {
  it.each([
    [['success', 'loading'], 'loading'],
    [['fail', 'loading'], 'fail'],
    [['default', 'default'], 'default'],
    [['default', 'success'], 'success'],
  ])('%j gives %s', (statuses, merged) => {
    expect(mergeStatus(...statuses)).toBe(merged);
  });
});

describe('words of a post', () => {
  it('makes only web addresses into links, without the sentence punctuation', () => {
    // The inner `?` stays in the address because more follows it; only the closing run of
    // punctuation goes to the tail.
    expect(splitWords('see https://tazu.app/a?b=1. now')).toEqual([
      { kind: 'plain', text: 'see' },
      { kind: 'link', text: 'https://tazu.app/a?b=1', url: 'https://tazu.app/a?b=1', tail: '.' },
      { kind: 'plain', text: 'now' },
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://x.org', 'http://', 'www.x.org'])(
    'leaves %s as text',
    (word) => {
      expect(splitWords(word)[0].kind).toBe('plain');
    },
  );

  // Every mark here ends the link, but only the reordering ones are removed from the tail; the
  // zero-width space and the right-to-left mark stay.
  it.each([
    ['a right-to-left override', '\u202E', 'gnp.exe', 'gnp.exe'],
    ['a zero-width space', '\u200B', '.evil.example', '\u200B.evil.example'],
    ['a left-to-right isolate', '\u2066', 'x\u2069', 'x'],
    ['a right-to-left mark', '\u200F', 'a', '\u200Fa'],
  ])('ends a link at %s and shows the rest in its written order', (_case, mark, rest, tail) => {
    expect(splitWords(`https://tazu.app/f/${mark}${rest}`)).toEqual([
      { kind: 'link', text: 'https://tazu.app/f/', url: 'https://tazu.app/f/', tail },
    ]);
  });

  it('keeps the sentence punctuation before a mark out of the address', () => {
    // The opening bracket comes before the scheme, so the anchored pattern fails and the whole
    // word is plain.
    expect(splitWords('(https://tazu.app/a).\u202Etxt')).toEqual([
      { kind: 'plain', text: '(https://tazu.app/a).txt' },
    ]);
    expect(splitWords('https://tazu.app/a).\u202Etxt')).toEqual([
      { kind: 'link', text: 'https://tazu.app/a', url: 'https://tazu.app/a', tail: ').txt' },
    ]);
  });

  it.each(['https://\u202Egro.live', '\u202Ehttps://tazu.app'])('leaves %j unopened', (word) => {
    expect(splitWords(word)[0].kind).toBe('plain');
  });

  it('shows no word reordered, and keeps the joiners of an emoji', () => {
    expect(splitWords('\u202Etxt.exe @Ann\u202Eb 👨\u200D👩\u200D👧')).toEqual([
      { kind: 'plain', text: 'txt.exe' },
      { kind: 'mention', text: '@Annb' },
      { kind: 'plain', text: '👨\u200D👩\u200D👧' },
    ]);
  });

  it('shows markup as the text it is', () => {
    expect(splitWords('<script>alert(1)</script>')).toEqual([
      { kind: 'plain', text: '<script>alert(1)</script>' },
    ]);
  });
});
