import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { getNavigator } from '../../core/navigation/navigationService';
import { requestThroughTree } from './routePaths';

type StateNode = { index?: number; routes?: readonly { name: string; state?: StateNode }[] };

/** The active route of each navigator, from the root down. */
export function openChain(state: StateNode | undefined): string[] {
  const names: string[] = [];
  let node = state;
  while (node?.routes && node.routes.length > 0) {
    const route = node.routes[node.index ?? 0];
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return names;
}

const retries = new WeakSet<object>();

/**
 * Route names are global, but a navigator knows its screens only once it is drawn: a request
 * for a chat of a messages tab not opened yet reaches no one. Such a request is sent again
 * through the navigators that lead to the route.
 */
export function retryThroughTree(action: NavigationAction): void {
  const navigator = getNavigator();
  if (action.type !== 'NAVIGATE' || retries.has(action) || !navigator?.isReady()) return;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  if (typeof payload?.name !== 'string') return;
  const step = requestThroughTree(
    payload.name,
    payload.params,
    openChain(navigator.getRootState()),
  );
  if (!step) {
    if (__DEV__) console.warn(`No navigator can open ${payload.name} from here.`);
    return;
  }
  const retry = CommonActions.navigate(step.name, step.params, { pop: true });
  retries.add(retry);
  navigator.dispatch(retry);
}
