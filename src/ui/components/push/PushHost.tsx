import { useEffect } from 'react';

import { selectAuthToken } from '../../../account/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { PUSH_APP_ID } from '../../../core/config';
import { push } from '../../../platform/push';
import type {
  PushDeviceIds,
  PushNotification,
  PushOpenedEvent,
} from '../../../platform/push/types';
import {
  onNotificationIds,
  onNotificationOpened,
  onNotificationReceived,
} from '../../../notifications/actions';

/** Cold starts deliver the opened notification early: the app listens once it is settled. */
export const OPENED_LISTENER_DELAY = 1000;

export interface PushHostProps {
  isAuthenticated: boolean;
}

/** Turns the push service's events into actions; draws nothing. */
export default function PushHost({ isAuthenticated }: PushHostProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectAuthToken);
  const session = isAuthenticated && token ? token : null;

  useEffect(() => {
    push.init(PUSH_APP_ID);
    push.inFocusDisplaying(0);
    const onReceived = (notification: PushNotification) =>
      dispatch(onNotificationReceived(notification));
    const onOpened = (opened: PushOpenedEvent) =>
      dispatch(onNotificationOpened(opened?.notification));
    push.addEventListener('received', onReceived);
    const timer = setTimeout(
      () => push.addEventListener('opened', onOpened),
      OPENED_LISTENER_DELAY,
    );
    return () => {
      clearTimeout(timer);
      push.removeEventListener('received', onReceived);
      push.removeEventListener('opened', onOpened);
    };
  }, [dispatch]);

  // The service listens with the session once somebody is signed in, and again after each
  // sign-in; before that, and after a sign-out, nobody hears this device's pushes.
  useEffect(() => {
    if (!session) return undefined;
    push.setSession(session);
    return () => push.setSession(null);
  }, [session]);

  // Device ids reach the server only for a signed-in user.
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const onIds = (ids: PushDeviceIds) => dispatch(onNotificationIds(ids));
    push.addEventListener('ids', onIds);
    return () => push.removeEventListener('ids', onIds);
  }, [isAuthenticated, dispatch]);

  return null;
}
