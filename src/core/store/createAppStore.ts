import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { withAccountForgotten } from '../persistence/accountEnd';
import {
  startPersistence,
  type Persistence,
  type PersistenceStores,
} from '../persistence/persistence';
import { withRestore } from '../persistence/withRestore';
import type { RestClient, SocketClient } from '../transport/types';
import type { OutboxConnectivity } from '../../outbox/sagas';
import { createRootSaga } from '../workflow/rootSaga';
import type { AppAction } from './appAction';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootState';

export type AppStore = Store<RootState, AppAction>;

export interface AppStoreParts {
  store: AppStore;
  persistence: Persistence;
}

export function createAppStore(
  stores: PersistenceStores,
  rest: RestClient,
  io: SocketClient,
  /** Whether the server can be reached: what was written meanwhile goes once it can. */
  connectivity?: OutboxConnectivity,
): AppStoreParts {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => {
      // A group that fails ends alone; this only keeps the failure visible in development.
      if (__DEV__) console.warn('[workflow] a workflow group stopped:', error.message);
    },
  });
  const store = createStore(
    withAccountForgotten(withRestore(rootReducer)),
    applyMiddleware(sagaMiddleware),
  );
  const persistence = startPersistence(store, stores);
  // Workflows wait for actions while the restore is still being read.
  sagaMiddleware.run(createRootSaga(rest, io, connectivity));
  return { store, persistence };
}
