/*
 * Mounts the navigation container with its linking and, beside it, the push, modal and page-title
 * parts. On mount it hands the container's ref to the navigation service and starts the app. Each
 * later state change is compared with session facts read from the store, and a mismatch is
 * answered with a redirect through that same service. The focused route is kept in component
 * state, because the sign and the page info are siblings of the container and get the route as a
 * prop.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar } from 'react-native';

import { initApp } from '../../core/actions';
import { DNS_ID } from '../../core/config';
import { initCrashReporter } from '../../core/crashReporter';
import { rememberDestination } from '../../core/navigation/destination';
import {
  enterSignedIn,
  flushPending,
  navigate,
  navigateRequest,
  reset,
  setTopLevelNavigator,
} from '../../core/navigation/navigationService';
import type { RootState } from '../../core/store/rootState';
import { useAppDispatch, useAppSelector, useStoreReader } from '../../core/store/hooks';
import { stopListenMessageReadStatus } from '../../messaging/actions';
import PushHost from '../components/push/PushHost';
import { Colors } from '../components/colors';
import ModalHost from '../components/modal/ModalHost';
import LastKnownSign from '../components/status/LastKnownSign';
import Isolated from './Isolated';
import { focusedRouteOf, makeLinking } from './linking/linking';
import PageInfo, { type ShownRoute } from './linking/PageInfo';
import { sessionRedirect } from './linking/sessionGuard';
import RootNavigator from './RootNavigator';
import { AUTH_ROUTE, REGISTER_CREDENTIALS_SCREEN } from './routeNames';
import { retryThroughTree } from './unhandledNavigation';

const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/**
 * An empty token counts as no session. Holding a token and being signed in are separate facts: a
 * stored token can be there while the sign-in with it is still running.
 */
const sessionFacts = (state: RootState) => ({
  hasSession: state.authState.token.length > 0,
  signedIn: state.userState.isAuthenticated,
  isConfirmed: state.authState.isConfirmed,
});

export default function RootContainer() {
  const dispatch = useAppDispatch();
  // Reads the store at the moment of the call, so the linking object and the state callback see
  // the present session without being rebuilt when it changes.
  const readStore = useStoreReader();
  const isAuthenticated = useAppSelector((s) => s.userState.isAuthenticated);
  const [shown, setShown] = useState<ShownRoute | undefined>(undefined);
  // Every screen has a web address; the phones open the same ones from the app's scheme.
  const linking = useMemo(
    () => makeLinking({ isSignedIn: () => readStore().userState.isAuthenticated }),
    [readStore],
  );

  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    dispatch(initApp());
    initCrashReporter(DNS_ID);
    return () => {
      dispatch(stopListenMessageReadStatus());
    };
  }, [dispatch]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // The browser's history can bring back a screen the session no longer fits.
      const redirect = sessionRedirect(state, sessionFacts(readStore()));
      // The state is remembered before the reset replaces it, so the sign-in flow can still lead
      // back to the screen that was asked for.
      if (redirect === 'start' && state) {
        rememberDestination(state);
        reset([navigateRequest(AUTH_ROUTE)]);
      } else if (redirect === 'home') {
        enterSignedIn();
      } else if (redirect === 'card') {
        navigate(REGISTER_CREDENTIALS_SCREEN);
      }
      // Runs after a redirect too: the route set here is then the one being left, and the state
      // change the redirect causes sets the right one.
      setShown(focusedRouteOf(state));
    },
    [readStore],
  );

  // The container reports changes through onStateChange but not its initial state, so the first
  // shown route is read from the ref here.
  const onReady = useCallback(() => {
    flushPending();
    setShown(focusedRouteOf(navigationRef.getRootState()));
  }, []);

  return (
    <>
      <Isolated name="PushHost">
        <PushHost isAuthenticated={isAuthenticated} />
      </Isolated>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
      {/* Route names are global: a request by name reaches a mounted child navigator too. */}
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={onStateChange}
        onUnhandledAction={retryThroughTree}
        navigationInChildEnabled
      >
        <RootNavigator />
      </NavigationContainer>
      <LastKnownSign routeName={shown?.name} />
      <PageInfo route={shown} />
      <ModalHost />
    </>
  );
}
