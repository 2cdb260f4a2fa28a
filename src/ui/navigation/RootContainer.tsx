import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { initApp } from '../../core/actions';
import { DNS_ID } from '../../core/config';
import { initCrashReporter } from '../../core/crashReporter';
import { flushPending, setTopLevelNavigator } from '../../core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { stopListenMessageReadStatus } from '../../messaging/actions';
import PushHost from '../components/push/PushHost';
import { Colors } from '../components/colors';
import ModalHost from '../components/modal/ModalHost';
import Isolated from './Isolated';
import { signedInScreens } from './onDemand/signedInRoutes';
import RootNavigator from './RootNavigator';
import { retryThroughTree } from './unhandledNavigation';

const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

// A fresh start fetches the signed-in screens once the first screen is up, so that signing in
// does not wait for them; a stored session needs them at once.
const SIGNED_IN_PRELOAD_DELAY_MS = 1500;

export default function RootContainer() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((s) => s.userState.isAuthenticated);
  const hasStoredSession = useAppSelector((s) => s.authState.token.length > 0);
  const [preloadAtOnce] = useState(hasStoredSession);

  useEffect(() => {
    const preload = () => void signedInScreens.load().catch(() => {});
    if (preloadAtOnce) {
      preload();
      return undefined;
    }
    const timer = setTimeout(preload, SIGNED_IN_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [preloadAtOnce]);

  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    dispatch(initApp());
    initCrashReporter(DNS_ID);
    return () => {
      dispatch(stopListenMessageReadStatus());
    };
  }, [dispatch]);

  return (
    <>
      <Isolated name="PushHost">
        <PushHost isAuthenticated={isAuthenticated} />
      </Isolated>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
      {/* Route names are global: a request by name reaches a mounted child navigator too. */}
      <NavigationContainer
        ref={navigationRef}
        onReady={flushPending}
        onUnhandledAction={retryThroughTree}
        navigationInChildEnabled
      >
        <RootNavigator />
      </NavigationContainer>
      <ModalHost />
    </>
  );
}
