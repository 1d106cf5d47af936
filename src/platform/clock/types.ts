/**
 * The app's source of current time, which a test or preview can shift.
 */
export interface Clock {
  now(): Date;
}
