import type { DraftFields, PlatformFormDraft } from './types';

// A phone app is not reloaded under the person: the run's memory keeps a draft long enough.
const drafts = new Map<string, DraftFields>();

export const readDraft = ((key: string): DraftFields | null =>
  drafts.get(key) ?? null) satisfies PlatformFormDraft['readDraft'];

export const writeDraft = ((key: string, fields: DraftFields | null): void => {
  if (fields) drafts.set(key, fields);
  else drafts.delete(key);
}) satisfies PlatformFormDraft['writeDraft'];

export const forgetDrafts = ((): void => {
  drafts.clear();
}) satisfies PlatformFormDraft['forgetDrafts'];
