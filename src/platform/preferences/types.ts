/** The persisted preferences and their types. */
export interface PreferenceSchema {
  isFirstLaunch: boolean;
  /**
   * Must be a safe integer, or encoding throws.
   */
  last_modal_time: number;
}

export type PreferenceKey = keyof PreferenceSchema;

export interface PreferenceStore {
  /**
   * Undefined means absent or stored text that does not decode.
   */
  get<K extends PreferenceKey>(key: K): Promise<PreferenceSchema[K] | undefined>;
  set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void>;
}
