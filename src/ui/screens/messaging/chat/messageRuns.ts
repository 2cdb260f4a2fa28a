import type { MessageSection } from '../../../../messaging/types';

/**
 * Whether a message of the other member carries the avatar: it is the newest of its section,
 * or the next newer message (the one before it, sections being newest first) has another owner.
 */
export function showsAvatar(section: MessageSection, index: number): boolean {
  if (index === 0) return true;
  return section.data[index - 1]?.owner !== section.data[index]?.owner;
}
