/**
 * The device's secure key-value storage (Android keystore through
 * expo-secure-store). The stores above it test availability before every call
 * and treat any failure as "unavailable", so nothing here needs guarding.
 */
import * as SecureStore from 'expo-secure-store';

export interface SecureKeyValueStore {
  isAvailable(): Promise<boolean>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureKeyValueStore: SecureKeyValueStore = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
