import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Action, type Reducer } from 'redux';

import { rootReducer } from '../../../core/store/rootReducer';
import ConfirmDialogHost from '../dialog/ConfirmDialogHost';
import type { RootState } from '../../../core/store/rootState';

/** Slices as a test wants them; fields of slices still in the making are allowed. */
export type StateOverrides = { [K in keyof RootState]?: Record<string, unknown> };

/**
 * A real store over the app's reducers, with the given slices put in place, that records
 * every action dispatched to it. The wrapper also holds the confirmation dialog, as the app's
 * root does, so a screen's question can be answered by its buttons.
 */
export function makeTestStore(overrides: StateOverrides = {}) {
  const dispatched: Action[] = [];
  const initial = rootReducer(undefined, { type: '@@test/init' } as never);
  const preloaded = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(overrides)) {
    preloaded[slice] = { ...(preloaded[slice] as object), ...fields };
  }
  const recording: Reducer<RootState, Action> = (state, action) => {
    if (!action.type.startsWith('@@')) dispatched.push(action);
    return rootReducer(state, action as never);
  };
  const store = legacy_createStore(recording, preloaded as unknown as RootState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <ConfirmDialogHost />
    </Provider>
  );
  return { store, dispatched, wrapper };
}
