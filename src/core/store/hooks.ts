import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { Dispatch } from 'redux';

import type { AppAction } from './appAction';
import type { RootState } from './rootState';

/** The store hooks every component uses, typed once for the whole app. */
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => Dispatch<AppAction> = useDispatch;

/** What the store holds at the moment of asking, for callbacks that must not redraw on it. */
export function useStoreReader(): () => RootState {
  const store = useStore<RootState>();
  return store.getState;
}
