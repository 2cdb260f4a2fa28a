import type { LiveMessage } from '../api';
import type { MessageRecord, MessageSection } from '../types';

const isLiveMessage = (value: unknown): value is LiveMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { id?: unknown }).id === 'string' &&
  typeof (value as { date?: unknown }).date === 'string';

/** The ids of the messages a chat holds, as the chat asks about them. */
export interface MessageIds {
  has(id: string): boolean;
  add(id: string): void;
}

/**
 * The ids of the messages in `sections` (left untouched) and of those added later. They are
 * gathered the first time one is asked about, not before: a conversation of thousands is
 * drawn without hashing each id first.
 */
export function messageIdsOf(sections: readonly MessageSection[]): MessageIds {
  let ids: Set<string> | null = null;
  const gathered = (): Set<string> => {
    if (ids) return ids;
    ids = new Set<string>();
    for (const section of sections) for (const m of section.data) ids.add(m.id);
    return ids;
  };
  return {
    has: (id) => gathered().has(id),
    add: (id) => void gathered().add(id),
  };
}

/**
 * Puts arriving messages (oldest first) into the newest-first sections: a message opens a new
 * section when the server says so or when there is none yet, else it goes first into the newest
 * one. Messages already shown (by id) and payloads that are not messages are skipped; `known`
 * is updated. The sections given are left untouched.
 */
export function addLiveMessages(
  sections: readonly MessageSection[],
  incoming: readonly unknown[],
  known: MessageIds,
): MessageSection[] {
  const result = sections.slice();
  // Messages for the head section, in arrival order, and whether the head is a fresh section.
  let headAdditions: MessageRecord[] = [];
  let headIsNew = false;

  const settleHead = () => {
    if (headAdditions.length === 0) return;
    const added = headAdditions.reverse();
    result[0] = headIsNew
      ? { title: added[added.length - 1].date, data: added }
      : { ...result[0], data: added.concat(result[0].data) };
    headAdditions = [];
    headIsNew = false;
  };

  for (const payload of incoming) {
    if (!isLiveMessage(payload) || known.has(payload.id)) continue;
    const { shouldCreateSection, ...message } = payload;
    known.add(message.id);
    if (shouldCreateSection === true || (result.length === 0 && headAdditions.length === 0)) {
      settleHead();
      result.unshift({ title: message.date, data: [] });
      headIsNew = true;
    }
    headAdditions.push(message);
  }
  settleHead();
  return result;
}

/**
 * Puts a page of older messages (sections newest first, as `readSections` gives them) after
 * the oldest of `sections`: with `continuesSection` the page's newest section is the same day
 * as the oldest one shown and goes on its end, taking its title (the day's first message).
 * Messages already shown (by id) are skipped; `known` is updated. The sections given are left
 * untouched.
 */
export function addOlderSections(
  sections: readonly MessageSection[],
  page: readonly MessageSection[],
  continuesSection: boolean,
  known: MessageIds,
): MessageSection[] {
  const result = sections.slice();
  page.forEach((section, index) => {
    const fresh = section.data.filter((m) => !known.has(m.id));
    if (fresh.length === 0) return;
    fresh.forEach((m) => known.add(m.id));
    const oldest = result[result.length - 1];
    if (index === 0 && continuesSection && oldest) {
      result[result.length - 1] = { title: section.title, data: oldest.data.concat(fresh) };
    } else {
      result.push({ title: section.title, data: fresh });
    }
  });
  return result;
}

/** The oldest message the sections hold, the one older pages are asked before. */
export function oldestMessageOf(sections: readonly MessageSection[]): MessageRecord | undefined {
  const last = sections[sections.length - 1];
  return last?.data[last.data.length - 1];
}
