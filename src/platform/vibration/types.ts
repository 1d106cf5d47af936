export interface VibrationService {
  /** Vibrates in the web's order: on, off, on… in milliseconds; replaces one under way. */
  vibrate(pattern: readonly number[]): void;
  cancel(): void;
}
