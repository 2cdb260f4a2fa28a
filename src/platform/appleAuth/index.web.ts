import type { AppleCredential, PlatformAppleAuth } from './types';

// Sign in with Apple is an iOS service here: the web build offers no Apple button.
export const appleSignInSupported = false satisfies PlatformAppleAuth['appleSignInSupported'];

export const isAppleSignInAvailable = (async (): Promise<boolean> =>
  false) satisfies PlatformAppleAuth['isAppleSignInAvailable'];

export const signInWithApple = (async (): Promise<AppleCredential | null> =>
  null) satisfies PlatformAppleAuth['signInWithApple'];

export const openAppleAccountSettings = ((): void =>
  undefined) satisfies PlatformAppleAuth['openAppleAccountSettings'];

export const AppleSignInButton = null satisfies PlatformAppleAuth['AppleSignInButton'];
