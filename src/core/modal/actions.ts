/*
 * Defines the two actions that open and close the modal, and their creators. The reducer switches
 * on the same constants, so the union narrows the payload there.
 */
import type {
  NEW_PLACES_MODAL,
  PROFILE_PREVIEW_MODAL,
  UNREACHABLE_PLACE_MODAL,
} from './modalNames';

export const SHOW_MODAL = 'SHOW_MODAL';
export const HIDE_MODAL = 'HIDE_MODAL';

export type ModalName =
  typeof PROFILE_PREVIEW_MODAL | typeof NEW_PLACES_MODAL | typeof UNREACHABLE_PLACE_MODAL;

/** The input of a modal: any record. */
export type ModalData = Record<string, unknown>;

export type ModalAction =
  | { type: typeof SHOW_MODAL; payload: { type: ModalName; data: ModalData | null } }
  | { type: typeof HIDE_MODAL };

/**
 * Leaving out `data` stores null, never undefined.
 */
export const showModal = (type: ModalName, data: ModalData | null = null): ModalAction => ({
  type: SHOW_MODAL,
  payload: { type, data },
});

export const hideModal = (): ModalAction => ({ type: HIDE_MODAL });
