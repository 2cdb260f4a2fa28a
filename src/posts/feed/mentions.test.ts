/*
 * Checks which chosen users count as mentioned in a text, and how a mention is written.
 */
import { mentionedIds, mentionText } from './mentions';

const NBSP = '\u00A0';
const ann = { id: 'u1', name: 'Ann' };
const bob = { id: 'u2', name: 'Bob Stone' };
const jean = { id: 'u3', name: 'Jean Paul Marie' };

describe('mentionedIds', () => {
  it.each([
    ['a user chosen twice and mentioned once is sent once', [ann, ann], 'hi @Ann', ['u1']],
    ['a mention erased from the text is not sent', [ann, bob], `hi @Bob${NBSP}Stone`, ['u2']],
    [
      'a three-word name with two no-break spaces is found',
      [jean],
      `yo ${mentionText(jean.name)} !`,
      ['u3'],
    ],
    ['a name written with plain spaces is not a mention', [bob], 'hi @Bob Stone', []],
    ['ids keep the order first chosen', [bob, ann, bob], `@Ann @Bob${NBSP}Stone`, ['u2', 'u1']],
    ['no users chosen, nothing sent', [], '@Ann', []],
  ])('%s', (_case, chosen, content, ids) => {
    // toEqual compares order too: choosing Bob, Ann, Bob gives u2, u1 although Ann comes first in
    // the text.
    expect(mentionedIds(chosen, content)).toEqual(ids);
  });

  it('writes a mention with no-break spaces inside the name', () => {
    expect(mentionText('Jean Paul Marie')).toBe(`@Jean${NBSP}Paul${NBSP}Marie`);
  });
});
