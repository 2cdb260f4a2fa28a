/*
 * Checks with tables which work fields and moods count as given, and how the work line joins them.
 */
import { moodOf, workLine } from './personLines';

describe('workLine', () => {
  // Blank and undefined fields both drop out together with their separator, so the last case
  // leaves 'ENSAD' alone.
  it.each([
    [{ job: 'Nurse', company: '', school: 'EPITA' }, 'Nurse / EPITA'],
    [{ job: '', company: 'Tazu', school: '' }, 'Tazu'],
    [{ job: 'Dev', company: 'Tazu', school: 'EPITA' }, 'Dev / Tazu / EPITA'],
    [{ job: '', company: '', school: '' }, ''],
    [{ job: '  ', company: undefined, school: 'ENSAD' }, 'ENSAD'],
  ])('of %j is %p', (user, line) => {
    expect(workLine(user)).toBe(line);
  });
});

describe('moodOf', () => {
  it.each([
    [{ mood: 'At work' }, 'At work'],
    [{ mood: '' }, null],
    [{}, null],
  ])('of %j is %p', (user, mood) => {
    expect(moodOf(user)).toBe(mood);
  });
});
