import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferencesStore, type KeyValueBackend, type PreferencesStore } from './index';

// AsyncStorage is native storage on the phone and localStorage in the browser; on each, calls run in
// the order they are made (a serial queue on the phone, at once in the browser).
const backend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

export async function openPreferencesStore(): Promise<PreferencesStore> {
  return createPreferencesStore(backend);
}
