import type { MessageRecord, MessageSection } from '../types';

const optionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/**
 * A message the chat can show: text id and date, and every text field it draws a text or
 * nothing. Anything else from the server is left out rather than drawn.
 */
export function isMessageRecord(value: unknown): value is MessageRecord {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.id === 'string' &&
    typeof m.date === 'string' &&
    optionalText(m.owner) &&
    optionalText(m.body) &&
    optionalText(m.media) &&
    optionalText(m.gifUrl)
  );
}

/** The sections of a join reply that are sections, each with only the messages it can show. */
export function readSections(value: unknown): MessageSection[] {
  if (!Array.isArray(value)) return [];
  const sections: MessageSection[] = [];
  for (const section of value as unknown[]) {
    if (typeof section !== 'object' || section === null) continue;
    const { title, data } = section as { title?: unknown; data?: unknown };
    if (!Array.isArray(data)) continue;
    const messages = data.filter(isMessageRecord);
    if (messages.length === 0) continue;
    sections.push({
      title: typeof title === 'string' ? title : messages[messages.length - 1].date,
      data: messages,
    });
  }
  return sections;
}
