/*
 * Reads the modal slice under the root state's `modalState` key, handing back stored values as
 * they are, without building new objects.
 */
import type { RootState } from '../store/rootState';
import type { ModalState } from './reducer';

export const selectModalState = (state: RootState): ModalState => state.modalState;
export const selectModalIsOpen = (state: RootState): boolean => state.modalState.isOpen;
export const selectModalType = (state: RootState): ModalState['type'] => state.modalState.type;
export const selectModalData = (state: RootState): ModalState['data'] => state.modalState.data;
