/*
 * Keeps preferences as encoded text and logs each write. Tests can put raw text in the map to see
 * how malformed values decode.
 */
import { decodePreference, encodePreference } from './codec';
import type { PreferenceKey, PreferenceSchema, PreferenceStore } from './types';

/** In-memory store going through the same text encoding as the real one. */
export class FakePreferences implements PreferenceStore {
  readonly text = new Map<string, string>();
  readonly writes: { key: PreferenceKey; value: unknown }[] = [];

  async get<K extends PreferenceKey>(key: K): Promise<PreferenceSchema[K] | undefined> {
    return decodePreference(key, this.text.get(key));
  }

  async set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void> {
    // Logged before encoding, so a value the codec rejects appears here but not in the text map.
    this.writes.push({ key, value });
    this.text.set(key, encodePreference(key, value));
  }
}
