/*
 * Passes each secure-store call straight to expo-secure-store, so results and rejections reach the
 * caller unchanged and nothing is held between calls.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore';

/** Android and iOS: the system keystore/keychain through expo-secure-store. */
export function createPlatformSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
