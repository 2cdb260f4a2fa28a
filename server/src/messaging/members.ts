import type { Db } from '../db';

export interface MemberRow {
  id: string;
  name: string;
  picture: string;
  job: string;
  company: string;
  school: string;
  bio: string;
  removed: boolean;
  disabled: boolean;
}

interface UserDbRow {
  id: string;
  name: string;
  picture: string;
  job: string;
  company: string;
  school: string;
  bio: string;
  removed: number;
  disabled: number;
}

export function getMember(db: Db, id: unknown): MemberRow | null {
  if (typeof id !== 'string' || id.length === 0) return null;
  const row = db
    .prepare(
      'SELECT id, name, picture, job, company, school, bio, removed, disabled FROM users WHERE id = ?',
    )
    .get(id) as UserDbRow | undefined;
  if (!row) return null;
  return { ...row, removed: row.removed === 1, disabled: row.disabled === 1 };
}

/** A member as conversations and pushes carry it: the public part of a user record. */
export function memberRecord(member: MemberRow | null, id: string, origin: string) {
  if (!member || member.removed) {
    return { id, name: '', picture: '', job: '', company: '', school: '', bio: '' };
  }
  const picture = member.picture.startsWith('/') ? `${origin}${member.picture}` : member.picture;
  return {
    id: member.id,
    name: member.name,
    picture,
    job: member.job,
    company: member.company,
    school: member.school,
    bio: member.bio,
  };
}

export type MemberRecord = ReturnType<typeof memberRecord>;
