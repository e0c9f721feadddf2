import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { Preferences } from './types';

export { PreferenceKeys, type PreferenceKey, type Preferences } from './types';

// Values are stored as JSON so the kind survives: `true` and `"true"` stay apart.
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

type KeyValueStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

export function createStoragePreferences(storage: KeyValueStorage = AsyncStorage) {
  return {
    async getBool(key) {
      const value = decode(await storage.getItem(key));
      return typeof value === 'boolean' ? value : undefined;
    },
    async getString(key) {
      const value = decode(await storage.getItem(key));
      return typeof value === 'string' ? value : undefined;
    },
    setBool: (key, value) => storage.setItem(key, JSON.stringify(value)),
    setString: (key, value) => storage.setItem(key, JSON.stringify(value)),
  } satisfies Preferences;
}

let open: () => Promise<Preferences> = async () => createStoragePreferences();
let opening: Promise<Preferences> | null = null;

/** The app's preference store; opened on the first request and shared afterwards. */
export function getPreferences(): Promise<Preferences> {
  if (!opening) {
    const attempt = open();
    opening = attempt;
    // A failed open is not kept, so a later request tries again.
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

function webStorageUsable(): boolean {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return typeof storage?.getItem === 'function';
  } catch {
    // Browsers with storage blocked throw on mere access.
    return false;
  }
}

/** Start-up registration: selects the device store; throws when no storage is reachable. */
export function registerPreferences(): void {
  if (typeof AsyncStorage?.getItem !== 'function' || typeof AsyncStorage.setItem !== 'function') {
    throw new Error('The device key-value storage is not available');
  }
  if (Platform.OS === 'web' && !webStorageUsable()) {
    throw new Error('The browser does not allow localStorage');
  }
  open = async () => createStoragePreferences();
  opening = null;
}

/** Replaces the store everyone obtains (null: back to the device store). Tests only. */
export function setPreferencesForTests(preferences: Preferences | null): void {
  open = preferences ? async () => preferences : async () => createStoragePreferences();
  opening = null;
}
