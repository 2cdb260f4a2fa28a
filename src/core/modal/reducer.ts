/*
 * Keeps which modal is shown and its input. Showing builds a whole new state from the payload, so
 * no data of the previous modal survives.
 */
import type { AppAction } from '../store/appAction';
import { HIDE_MODAL, SHOW_MODAL, type ModalData, type ModalName } from './actions';

export interface ModalState {
  isOpen: boolean;
  type: ModalName | null;
  data: ModalData | null;
}

export const initialModalState: ModalState = { isOpen: false, type: null, data: null };

export function modalReducer(state: ModalState = initialModalState, action: AppAction): ModalState {
  switch (action.type) {
    case SHOW_MODAL:
      // A second SHOW_MODAL while open swaps the content in place.
      return { isOpen: true, type: action.payload.type, data: action.payload.data };
    case HIDE_MODAL:
      // Returning the shared constant means a repeated hide keeps the same reference.
      return initialModalState;
    default:
      return state;
  }
}
