import type { AppleCredential, AppleSignInButtonProps } from './appleAuth';
import type { ComponentType } from 'react';

// Sign in with Apple is an iOS service here: the web build offers no Apple button.
export const appleSignInSupported = false;

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function signInWithApple(): Promise<AppleCredential | null> {
  return null;
}

export function openAppleAccountSettings(): void {}

export const AppleSignInButton: ComponentType<AppleSignInButtonProps> | null = null;
