import type { UserRecord } from '../../account/user/types';
import type { MoodOption } from '../../core/wire/records';

/** One status a person can show in a place. */
export type { MoodOption };

/** Stands for "no moods known". */
export const nullMoodList: MoodOption[] = [{ id: '', content: '' }];

/** The place as entered: the `data` of the join reply. */
export interface JoinedPlaceRecord {
  id: string;
  name: string;
  extra: { color?: string; [key: string]: unknown };
  status: MoodOption[];
  userMood: string | null;
  users: UserRecord[];
  [key: string]: unknown;
}
