/*
 * Checks the modal reducer as a pure function: a row gives a state, an action and the state
 * expected after it, and a last case covers an action the reducer does not handle.
 */
import { PROFILE_PREVIEW_MODAL, NEW_PLACES_MODAL } from './modalNames';
import { hideModal, showModal } from './actions';
import { initialModalState, modalReducer, type ModalState } from './reducer';

describe('modalReducer', () => {
  // Shared as the first row's result and as a later starting state, so the reducer must not mutate
  // it.
  const open: ModalState = {
    isOpen: true,
    type: PROFILE_PREVIEW_MODAL,
    data: { color: '#ffd600' },
  };

  it.each<[string, ModalState, Parameters<typeof modalReducer>[1], ModalState]>([
    [
      'opens with type and data',
      initialModalState,
      showModal(PROFILE_PREVIEW_MODAL, { color: '#ffd600' }),
      open,
    ],
    [
      'replaces an open modal in place',
      open,
      showModal(NEW_PLACES_MODAL, { places: [] }),
      { isOpen: true, type: NEW_PLACES_MODAL, data: { places: [] } },
    ],
    [
      'opens without data',
      initialModalState,
      showModal(NEW_PLACES_MODAL),
      { isOpen: true, type: NEW_PLACES_MODAL, data: null },
    ],
    ['goes back to the initial value on hide', open, hideModal(), initialModalState],
  ])('%s', (_, before, action, after) => {
    expect(modalReducer(before, action)).toEqual(after);
  });

  it('leaves the slice alone for other actions', () => {
    // `toBe` demands the same object, not just an equal one.
    expect(modalReducer(open, { type: 'INIT_APP' })).toBe(open);
  });
});
