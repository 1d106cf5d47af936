export interface MotionPreference {
  /** Whether the user has asked for less motion (Android's "Remove animations"). */
  readonly reduced: boolean;
}
