/*
 * Mounts the app's outer shell: the push helper, the status bar, the navigation tree and the modal
 * host. On mount it registers the navigation ref with the navigation service, starts the app and
 * sets up crash reporting.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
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
import RootNavigator from './RootNavigator';
import { retryThroughTree } from './unhandledNavigation';

/**
 * Kept at module level so that the container and the navigation service share one ref, which lets
 * code outside the React tree navigate.
 */
const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export default function RootContainer() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((s) => s.userState.isAuthenticated);

  // `dispatch` stays the same for a given store, so this runs once per mount, and the clean-up
  // only when the shell is taken off.
  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    dispatch(initApp());
    initCrashReporter(DNS_ID);
    return () => {
      dispatch(stopListenMessageReadStatus());
    };
  }, [dispatch]);

  // PushHost and ModalHost are siblings of the container, so navigation hooks such as
  // `useNavigation` do not work in them.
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
