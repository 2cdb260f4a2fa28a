/*
 * Exercises the pure functions behind a chat's newest-first sections: arrivals at the head, older
 * pages at the tail, and the id record both consult and update. Expected rows read in display
 * order, so the first row is the newest section and the last id in a row its oldest message. The
 * functions skip duplicates by the id record, not by searching the list, so the record has to
 * match the sections passed with it.
 */
import type { LiveMessage } from '../api';
import type { MessageSection } from '../types';
import { addLiveMessages, addOlderSections, messageIdsOf, oldestMessageOf } from './sections';

/**
 * The flag is left out entirely when not given, so a case can tell a missing field from `false`.
 * Dates derive from ids, which lets a title such as `date-d` name the message it was taken from.
 */
const message = (id: string, shouldCreateSection?: boolean): LiveMessage => ({
  id,
  owner: 'u',
  body: id,
  date: `date-${id}`,
  ...(shouldCreateSection === undefined ? {} : { shouldCreateSection }),
});

const shape = (sections: MessageSection[]) =>
  sections.map((s) => [s.title, s.data.map((m) => m.id)]);

describe('addLiveMessages', () => {
  const today: MessageSection[] = [{ title: 'date-b', data: [message('c'), message('b')] }];

  it.each([
    [
      'goes first into the newest section',
      today,
      [message('d', false)],
      [['date-b', ['d', 'c', 'b']]],
    ],
    [
      'opens a section when the server says so',
      today,
      [message('d', true)],
      [
        ['date-d', ['d']],
        ['date-b', ['c', 'b']],
      ],
    ],
    [
      'opens a section in an empty chat, whatever the flag',
      [],
      [message('a', false)],
      [['date-a', ['a']]],
    ],
    ['opens a section in an empty chat without a flag', [], [message('a')], [['date-a', ['a']]]],
    [
      'keeps a burst in order, across a new day',
      today,
      [message('d', false), message('e', true), message('f', false)],
      [
        ['date-e', ['f', 'e']],
        ['date-b', ['d', 'c', 'b']],
      ],
    ],
  ])('a message %s', (_case, sections, incoming, expected) => {
    // In the burst case `d` is settled into `date-b` when `e` opens a section; `e` and `f` then
    // gather and are reversed to `f, e`, titled by `e`, the earlier one.
    expect(shape(addLiveMessages(sections, incoming, messageIdsOf(sections)))).toEqual(expected);
  });

  it('takes a message already shown only once, and skips what is not a message', () => {
    const known = messageIdsOf(today);
    // `c` is known from the sections, the second `d` only because the first one was added to
    // `known` during the same call.
    const next = addLiveMessages(
      today,
      [message('c'), null, { body: 'no id' }, message('d'), message('d')],
      known,
    );
    expect(shape(next)).toEqual([['date-b', ['d', 'c', 'b']]]);
    expect(known.has('d')).toBe(true);
  });

  it('hands back messages without their section flag and leaves the old sections untouched', () => {
    // A plain Set has the two methods needed, and an empty one will do because `d` is not in the
    // sections.
    const next = addLiveMessages(today, [message('d', false)], new Set());
    expect(next[0].data[0]).toEqual({ id: 'd', owner: 'u', body: 'd', date: 'date-d' });
    expect(today[0].data.map((m) => m.id)).toEqual(['c', 'b']);
  });
});

describe('messageIdsOf', () => {
  const held: MessageSection[] = [
    { title: 'date-d', data: [message('e'), message('d')] },
    { title: 'date-a', data: [message('c'), message('b'), message('a')] },
  ];

  it.each([
    ['an id of the newest section', [], 'e', true],
    ['an id of an older section', [], 'a', true],
    ['an id never seen', [], 'z', false],
    ['an id added after', ['z'], 'z', true],
    ['an id added twice, or already there', ['z', 'z', 'a'], 'a', true],
  ])('knows %s', (_case, added, asked, expected) => {
    const known = messageIdsOf(held);
    added.forEach((id) => known.add(id));
    expect(known.has(asked)).toBe(expected);
  });

  it('reads the sections only when first asked, and only once', () => {
    let reads = 0;
    const watched = held.map((section) => ({
      title: section.title,
      // The getter counts each access to a section's messages, which shows when the gathering
      // runs.
      get data() {
        reads += 1;
        return section.data;
      },
    }));
    const known = messageIdsOf(watched);
    expect(reads).toBe(0);
    // This first `add` reads both sections; the three questions after it use the gathered set, so
    // the count stays at 2.
    known.add('z');
    expect([known.has('a'), known.has('z'), known.has('y')]).toEqual([true, true, false]);
    expect(reads).toBe(watched.length);
  });
});

describe('addOlderSections', () => {
  // Shown: today's e, d and yesterday's c, b (the oldest of a page, not yet the day's first).
  const shown: MessageSection[] = [
    { title: 'date-d', data: [message('e'), message('d')] },
    { title: 'date-b', data: [message('c'), message('b')] },
  ];
  const section = (title: string, ...ids: string[]): MessageSection => ({
    title,
    data: ids.map((id) => message(id)),
  });

  it.each([
    [
      'a page of the same day goes on the oldest section, which takes its first message as title',
      [section('date-z', 'a', 'z'), section('date-x', 'y', 'x')],
      true,
      [
        ['date-d', ['e', 'd']],
        ['date-z', ['c', 'b', 'a', 'z']],
        ['date-x', ['y', 'x']],
      ],
    ],
    [
      'a page of an earlier day opens its own sections after the oldest',
      [section('date-z', 'a', 'z')],
      false,
      [
        ['date-d', ['e', 'd']],
        ['date-b', ['c', 'b']],
        ['date-z', ['a', 'z']],
      ],
    ],
    [
      'a message already shown is left out, and a section left empty with it',
      [section('date-b', 'b'), section('date-z', 'c', 'a', 'z')],
      true,
      [
        ['date-d', ['e', 'd']],
        ['date-b', ['c', 'b']],
        ['date-z', ['a', 'z']],
      ],
    ],
    [
      'an empty page changes nothing',
      [],
      true,
      [
        ['date-d', ['e', 'd']],
        ['date-b', ['c', 'b']],
      ],
    ],
  ])('%s', (_case, page, continuesSection, expected) => {
    const known = messageIdsOf(shown);
    // In the third case `b` is dropped and the page's first section ends up empty; the next one
    // has index 1, so it opens its own section although the flag is true.
    const next = addOlderSections(shown, page, continuesSection, known);
    expect(shape(next)).toEqual(expected);
    expect(shown.map((s) => s.data.length)).toEqual([2, 2]);
    // Ids that came with the page must be known too, or a later page or arrival could show them
    // again.
    for (const id of expected.flatMap(([, ids]) => ids)) expect(known.has(id as string)).toBe(true);
  });

  it('keeps a second page of the same ids from adding anything', () => {
    const known = messageIdsOf(shown);
    const page = [section('date-z', 'a', 'z')];
    const once = addOlderSections(shown, page, false, known);
    const twice = addOlderSections(once, page, false, known);
    expect(twice).toEqual(once);
    // The same objects, not just equal ones: a page that adds nothing keeps each section's
    // reference.
    expect(twice.every((s, i) => s === once[i])).toBe(true);
  });

  it('starts a chat holding nothing with the page itself', () => {
    // There is no oldest section to continue, so the flag has no effect and the page opens its
    // own.
    const next = addOlderSections([], [section('date-z', 'a', 'z')], true, messageIdsOf([]));
    expect(shape(next)).toEqual([['date-z', ['a', 'z']]]);
    expect(oldestMessageOf(next)?.id).toBe('z');
    expect(oldestMessageOf([])).toBeUndefined();
  });
});
