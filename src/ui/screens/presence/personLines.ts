import type { UserRecord } from '../../../account/user/types';

type Work = Partial<Pick<UserRecord, 'job' | 'company' | 'school'>>;

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Job, company and school, those that are given, in this order, joined by " / ". */
export function workLine(user: Work): string {
  return [user.job, user.company, user.school].filter(filled).join(' / ');
}

/** The mood a person shows in the place, or null when they show none. */
export function moodOf(user: Partial<Pick<UserRecord, 'mood'>>): string | null {
  return filled(user.mood) ? user.mood : null;
}
