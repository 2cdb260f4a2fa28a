import type { NavigationState, PartialState } from '@react-navigation/native';

export type WantedState = NavigationState | PartialState<NavigationState>;

// Where a person was headed when the app first had to sign them in: an address opened
// signed out, or reloaded before the stored session was checked. Signing in leads there.
let destination: WantedState | undefined;

export function rememberDestination(state: WantedState): void {
  destination = state;
}

export function takeDestination(): WantedState | undefined {
  const wanted = destination;
  destination = undefined;
  return wanted;
}

export function forgetDestination(): void {
  destination = undefined;
}
