import type { LiveMessage } from '../api';
import type { MessageSection } from '../types';
import { addLiveMessages, messageIdsOf } from './sections';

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
    expect(shape(addLiveMessages(sections, incoming, messageIdsOf(sections)))).toEqual(expected);
  });

  it('takes a message already shown only once, and skips what is not a message', () => {
    const known = messageIdsOf(today);
    const next = addLiveMessages(
      today,
      [message('c'), null, { body: 'no id' }, message('d'), message('d')],
      known,
    );
    expect(shape(next)).toEqual([['date-b', ['d', 'c', 'b']]]);
    expect(known.has('d')).toBe(true);
  });

  it('hands back messages without their section flag and leaves the old sections untouched', () => {
    const next = addLiveMessages(today, [message('d', false)], new Set());
    expect(next[0].data[0]).toEqual({ id: 'd', owner: 'u', body: 'd', date: 'date-d' });
    expect(today[0].data.map((m) => m.id)).toEqual(['c', 'b']);
  });
});
