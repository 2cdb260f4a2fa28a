// What a person reaches only once signed in: one chunk, fetched while the session is checked,
// so that the sign-in screens start without it.
export { default as HomeNavigator } from '../HomeNavigator';
export { default as UserNavigator } from '../UserNavigator';
export { registerAppModals } from '../../screens/modals';
