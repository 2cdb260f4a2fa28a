import type { LiveMessage } from '../api';
import type { MessageSection } from '../types';
import type { MessageIds } from './sections';

/**
 * The messages of a fresh chat state (sections newest first, each newest first) that the
 * chat does not hold yet, oldest first, ready for `addLiveMessages`: a missed message goes
 * into the newest section shown when the server has it in the same section as one shown
 * there, else the first of its section opens a new one.
 */
export function missedMessages(
  fresh: readonly MessageSection[],
  shown: readonly MessageSection[],
  known: Pick<MessageIds, 'has'>,
): LiveMessage[] {
  const head = new Set((shown[0]?.data ?? []).map((m) => m.id));
  const missed: LiveMessage[] = [];
  for (const section of [...fresh].reverse()) {
    const data = Array.isArray(section?.data) ? section.data : [];
    let opened = data.some((m) => head.has(m?.id));
    for (const message of [...data].reverse()) {
      if (!message || known.has(message.id)) continue;
      missed.push({ ...message, shouldCreateSection: !opened });
      opened = true;
    }
  }
  return missed;
}
