/*
 * Backs the protected store with expo-secure-store, handing its promises straight back, rejections
 * included.
 */
import * as SecureStore from 'expo-secure-store';

import type { PlatformProtectedStore } from './types';

export const protectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies PlatformProtectedStore['protectedStore'];
