/*
 * Sends named usage events to one replaceable client held in module state, by default a local one
 * pointed at the REST base's `/dev/analytics` address. The helpers fix an event's name and
 * property key and go through `trackEvent`, which reads the client at call time, so a replacement
 * applies to later events.
 */
import { createLocalAnalytics, type AnalyticsClient } from '../platform/telemetry';
import { REST_BASE_URL } from './config';

export const FACEBOOK_LOGIN = 'Facebook login';
export const APPLE_LOGIN = 'Apple login';
export const CREDENTIALS_LOGIN = 'Credentials login';
export const PLACE_JOINED = 'Place joined';

let client: AnalyticsClient = createLocalAnalytics(`${REST_BASE_URL}/dev/analytics`);

/** Lets tests (and a vendor build) put another client in place. */
export function setAnalyticsClient(next: AnalyticsClient): void {
  client = next;
}

export function trackEvent(name: string, properties: Record<string, unknown>): void {
  client.trackEvent(name, properties);
}

export const trackFacebookLogin = (email: string) => trackEvent(FACEBOOK_LOGIN, { email });
export const trackAppleLogin = (email: string) => trackEvent(APPLE_LOGIN, { email });
export const trackCredentialsLogin = (email: string) => trackEvent(CREDENTIALS_LOGIN, { email });
export const trackPlaceJoined = (name: string) => trackEvent(PLACE_JOINED, { name });
