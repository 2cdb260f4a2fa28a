import { onDemandModule, onDemandScreen } from './onDemand';

/** The signed-in screens' chunk; its modal contents join the modal host as it arrives. */
export const signedInScreens = onDemandModule(() =>
  import('./signedInScreens').then((module) => {
    module.registerAppModals();
    return module;
  }),
);

export const HomeRoute = onDemandScreen(signedInScreens, (m) => m.HomeNavigator);
export const UserRoute = onDemandScreen(signedInScreens, (m) => m.UserNavigator);
