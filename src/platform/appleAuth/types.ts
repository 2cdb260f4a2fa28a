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

/** What both builds of the Sign in with Apple facility offer. */
export interface PlatformAppleAuth {
  /** True where Sign in with Apple is offered at all (the Apple button is shown only there). */
  appleSignInSupported: boolean;
  /** Whether the device can run a Sign in with Apple request now. */
  isAppleSignInAvailable(): Promise<boolean>;
  /** Runs a Sign in with Apple request for the e-mail and full name; null when cancelled. */
  signInWithApple(): Promise<AppleCredential | null>;
  /** Opens the system settings at the Apple account page. */
  openAppleAccountSettings(): void;
  /** The system's Sign in with Apple button (black, "continue"), or null where there is none. */
  AppleSignInButton: ComponentType<AppleSignInButtonProps> | null;
}
