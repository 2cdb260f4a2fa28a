import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Every stack of the tree draws no header of its own: screens draw theirs, or the stack gives one.
export const cardStack: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
};

export const modalStack: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
};
