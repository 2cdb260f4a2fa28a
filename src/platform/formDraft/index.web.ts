import type { DraftFields, PlatformFormDraft } from './types';

// The tab's own storage: a reload keeps the draft, closing the tab forgets it, and another
// person opening the browser later finds nothing.
const PREFIX = 'tazu-draft:';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const isFields = (value: unknown): value is DraftFields =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((field) => typeof field === 'string');

export const readDraft = ((key: string): DraftFields | null => {
  try {
    const text = storage()?.getItem(PREFIX + key);
    const value: unknown = text ? JSON.parse(text) : null;
    return isFields(value) ? value : null;
  } catch {
    return null;
  }
}) satisfies PlatformFormDraft['readDraft'];

export const writeDraft = ((key: string, fields: DraftFields | null): void => {
  try {
    if (fields) storage()?.setItem(PREFIX + key, JSON.stringify(fields));
    else storage()?.removeItem(PREFIX + key);
  } catch {
    // A full or refused storage only loses the draft.
  }
}) satisfies PlatformFormDraft['writeDraft'];

export const forgetDrafts = ((): void => {
  try {
    const kept = storage();
    if (!kept) return;
    const keys = Array.from({ length: kept.length }, (_, i) => kept.key(i));
    for (const key of keys) if (key?.startsWith(PREFIX)) kept.removeItem(key);
  } catch {
    // A refused storage holds no draft to forget.
  }
}) satisfies PlatformFormDraft['forgetDrafts'];
