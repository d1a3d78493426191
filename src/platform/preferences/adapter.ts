import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferencesStore, type KeyValueBackend, type PreferencesStore } from './index';

// AsyncStorage is native storage on the phone and localStorage in the browser.
const backend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

export async function openPreferencesStore(): Promise<PreferencesStore> {
  return createPreferencesStore(backend);
}
