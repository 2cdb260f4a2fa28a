/*
 * Puts expo-apple-authentication behind the contract shared with the web build. One platform
 * check, made as the module loads, decides both whether availability is asked for at all and
 * whether a button component exists. A sign-in turns Apple's credential into the app's own shape,
 * and its outcome is a credential, null or a rethrown error.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';
import { Linking, Platform } from 'react-native';

import type { AppleCredential, AppleSignInButtonProps, PlatformAppleAuth } from './types';

const APPLE_ACCOUNT_SETTINGS = 'App-Prefs:APPLE_ACCOUNT';
const CANCELLED = 'ERR_REQUEST_CANCELED';

const ON_IOS = Platform.OS === 'ios';

export const appleSignInSupported = ON_IOS satisfies PlatformAppleAuth['appleSignInSupported'];

export const isAppleSignInAvailable = (async (): Promise<boolean> => {
  // Off iOS the answer is false without calling the Apple module.
  if (!appleSignInSupported) return false;
  return AppleAuthentication.isAvailableAsync();
}) satisfies PlatformAppleAuth['isAppleSignInAvailable'];

/** "Given Family", the parts Apple gave; null when it gave none (later sign-ins). */
function fullName(name: AppleAuthentication.AppleAuthenticationFullName | null): string | null {
  if (!name || (!name.givenName && !name.familyName)) return null;
  return `${name.givenName ?? ''} ${name.familyName ?? ''}`;
}

export const signInWithApple = (async (): Promise<AppleCredential | null> => {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      appleId: credential.user,
      email: credential.email,
      name: fullName(credential.fullName),
    };
  } catch (error) {
    // Closing Apple's sheet rejects with this code; turning it into null lets callers tell a
    // change of mind from a failure.
    if ((error as { code?: unknown }).code === CANCELLED) return null;
    throw error;
  }
}) satisfies PlatformAppleAuth['signInWithApple'];

export const openAppleAccountSettings = ((): void => {
  // Nothing waits for the result: a rejected open is swallowed here, so it cannot surface as an
  // unhandled rejection.
  Linking.openURL(APPLE_ACCOUNT_SETTINGS).catch(() => undefined);
}) satisfies PlatformAppleAuth['openAppleAccountSettings'];

function NativeAppleButton({ onPress, style }: AppleSignInButtonProps) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.CONTINUE,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 5,
    onPress,
    style,
  });
}

/**
 * Null off iOS, so callers must check it before rendering.
 */
export const AppleSignInButton = (
  appleSignInSupported ? NativeAppleButton : null
) satisfies PlatformAppleAuth['AppleSignInButton'];
