import type { FlashRecord } from './types';

export const FLASH_NAMESPACE = '/flash';
export const flashEvent = (placeId: string): string => `flash:${placeId}`;
export const DEFAULT_FLASH_DURATION = 60000;

/** A flash message completed with the defaults of every field it lacks; its own fields win. */
export function completeFlash(message: unknown): FlashRecord {
  const fields = message && typeof message === 'object' ? (message as Partial<FlashRecord>) : {};
  return {
    id: '-1',
    content: '',
    media: null,
    duration: DEFAULT_FLASH_DURATION,
    ...fields,
    owner: { id: '-1', name: '', picture: '', ...(fields.owner ?? {}) },
  };
}
