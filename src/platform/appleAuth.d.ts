import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a completed Sign in with Apple request yields, as the sign-in action carries it. */
export interface AppleCredential {
  appleId: string;
  email: string | null;
  name: string | null;
}

export interface AppleSignInButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** True where Sign in with Apple is offered at all (the Apple button is shown only there). */
export declare const appleSignInSupported: boolean;

/** Whether the device can run a Sign in with Apple request now. */
export declare function isAppleSignInAvailable(): Promise<boolean>;

/** Runs a Sign in with Apple request for the e-mail and full name; null when cancelled. */
export declare function signInWithApple(): Promise<AppleCredential | null>;

/** Opens the system settings at the Apple account page. */
export declare function openAppleAccountSettings(): void;

/** The system's Sign in with Apple button (black, "continue"), or null where there is none. */
export declare const AppleSignInButton: ComponentType<AppleSignInButtonProps> | null;
