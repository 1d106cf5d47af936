import { parseDecimal } from '../common/flags';
import {
  DATA_INVALID,
  FETCH_FAILED,
  MAINTENANCE,
  NO_INTERNET,
  type ErrorKind,
} from '../error_screen/errorKinds';
import type { VerilerMap } from '../veriler/model';

/** What the configuration fetch gave. */
export type FetchResult =
  | { kind: 'document'; document: VerilerMap }
  | { kind: 'noDocument' }
  | { kind: 'failure'; error: unknown };

export type LaunchInput = { reachable: false } | { reachable: true; fetched: FetchResult };

export type LaunchOutcome = { screen: 'WebViewApp' } | { screen: 'HataSayfasi'; title: ErrorKind };

const error = (title: ErrorKind): LaunchOutcome => ({ screen: 'HataSayfasi', title });

/**
 * Which screen replaces the splash screen. A fetch that failed outright counts as
 * no document; a settings list without a first record, or a first record without
 * "maintenance", counts as an unusable document.
 */
export function decideLaunch(input: LaunchInput): LaunchOutcome {
  if (!input.reachable) return error(NO_INTERNET);
  const { fetched } = input;
  if (fetched.kind !== 'document') return error(FETCH_FAILED);
  const first = fetched.document.appsettings?.[0];
  if (first?.maintenance === undefined) return error(DATA_INVALID);
  return parseDecimal(first.maintenance) === 0n ? { screen: 'WebViewApp' } : error(MAINTENANCE);
}
