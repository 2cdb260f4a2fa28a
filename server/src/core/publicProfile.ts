import type { PublicProfile } from '../../../src/core/wire/records';

export type { PublicProfile } from '../../../src/core/wire/records';

/** The `users` columns behind a public profile, in the order records carry them. */
const PROFILE_COLUMNS = ['id', 'name', 'picture', 'job', 'company', 'school', 'bio'] as const;

/** The profile columns as an SQL select list, each prefixed with the table alias when given. */
export function profileColumns(alias?: string): string {
  return PROFILE_COLUMNS.map((column) => (alias ? `${alias}.${column}` : column)).join(', ');
}

/** The profile columns of `alias` renamed `<prefix>id`, `<prefix>name`…, to read several people from one row. */
export function prefixedProfileColumns(alias: string, prefix: string): string {
  return PROFILE_COLUMNS.map((column) => `${alias}.${column} AS ${prefix}${column}`).join(', ');
}

/** The profile read back from a row of `prefixedProfileColumns`. */
export function prefixedProfile(row: Record<string, unknown>, prefix: string): PublicProfile {
  const text = (column: string) => String(row[`${prefix}${column}`] ?? '');
  return {
    id: text('id'),
    name: text('name'),
    picture: text('picture'),
    job: text('job'),
    company: text('company'),
    school: text('school'),
    bio: text('bio'),
  };
}

/** Media paths are kept relative and handed out absolute. */
export function absolutePicture(picture: string, origin: string): string {
  return picture.startsWith('/') ? `${origin}${picture}` : picture;
}

/** A profile row as records carry it: only the public fields, the picture made absolute. */
export function toPublicProfile(row: PublicProfile, origin: string): PublicProfile {
  return {
    id: row.id,
    name: row.name,
    picture: absolutePicture(row.picture, origin),
    job: row.job,
    company: row.company,
    school: row.school,
    bio: row.bio,
  };
}

/** The stand-in for someone whose record is gone: their id, the given name, nothing else. */
export function blankProfile(id: string, name = ''): PublicProfile {
  return { id, name, picture: '', job: '', company: '', school: '', bio: '' };
}
