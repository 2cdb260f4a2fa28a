import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch } from 'react-redux';

import { initApp } from '../../core/actions';
import { DNS_ID } from '../../core/config';
import { initCrashReporter } from '../../core/crashReporter';
import { flushPending, setTopLevelNavigator } from '../../core/navigation/navigationService';
import { stopListenMessagesReadStatus } from '../../messaging/actions';
import { Colors } from '../components/colors';
import ModalHost from '../components/modal/ModalHost';
import RootNavigator from './RootNavigator';

const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export default function RootContainer() {
  const dispatch = useDispatch();

  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    dispatch(initApp());
    initCrashReporter(DNS_ID);
    return () => {
      dispatch(stopListenMessagesReadStatus());
    };
  }, [dispatch]);

  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
      {/* Route names are global: a request by name reaches a mounted child navigator too. */}
      <NavigationContainer ref={navigationRef} onReady={flushPending} navigationInChildEnabled>
        <RootNavigator />
      </NavigationContainer>
      <ModalHost />
    </>
  );
}
