/*
 * Checks that profileLine skips empty parts without leaving stray slashes, keeps the order
 * company, job, school, and gives an empty string when nothing is set.
 */
import { profileLine } from './profileLine';

describe('the line under the name', () => {
  it.each([
    ['only the school', { company: '', job: '', school: 'ENSAD' }, 'ENSAD'],
    ['company and school, no job', { company: 'Tazu', job: '', school: 'ENSAD' }, 'Tazu/ENSAD'],
    [
      'all three, in order',
      { company: 'Tazu', job: 'Explorer', school: 'ENSAD' },
      'Tazu/Explorer/ENSAD',
    ],
    ['nothing set', { company: '', job: '', school: '' }, ''],
  ])('%s', (_case, user, line) => {
    expect(profileLine(user)).toBe(line);
  });
});
