import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodePreference, encodePreference } from './codec';
import type { PreferenceStore } from './types';

// One file for both platforms: the library's web build keeps the values in localStorage.
export const preferences: PreferenceStore = {
  async get(key) {
    return decodePreference(key, await AsyncStorage.getItem(key));
  },
  async set(key, value) {
    await AsyncStorage.setItem(key, encodePreference(key, value));
  },
};
