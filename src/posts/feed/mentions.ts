import type { MentionableUser } from './types';

/** No-break space: the blanks inside a mentioned name, so the mention stays one word. */
export const BLANK_CHAR = '\u00A0';

/** A name as it is written inside a mention: every space a no-break space. */
export const mentionName = (name: string): string => name.split(' ').join(BLANK_CHAR);

/** "@" and the name as written inside a mention. */
export const mentionText = (name: string): string => `@${mentionName(name)}`;

/**
 * The ids to send as mentioned: each chosen user once, in the order first chosen, kept only
 * while the text still holds their name, so an erased mention is not sent.
 */
export function mentionedIds(chosen: readonly MentionableUser[], content: string): string[] {
  const seen = new Set<string>();
  const ids: string[] = [];
  for (const user of chosen) {
    if (seen.has(user.id)) continue;
    seen.add(user.id);
    if (user.name && content.includes(mentionName(user.name))) ids.push(user.id);
  }
  return ids;
}
