import type { UserRecord } from '../../../../account/user/types';

/** The line under the name: the set ones among company, job and school, joined by "/". */
export function profileLine(user: Pick<UserRecord, 'company' | 'job' | 'school'>): string {
  return [user.company, user.job, user.school].filter((part) => part && part.length > 0).join('/');
}
