import type { LogService } from '../platform/log/types';
import type { PermissionName, PermissionsService } from '../platform/permissions/types';
import type { PreferenceStore } from '../platform/preferences/types';

/** Asked one after another, once per installation. */
export const FIRST_LAUNCH_PERMISSIONS: readonly PermissionName[] = [
  'storage',
  'location',
  'microphone',
];

/** Absent (fresh installation) and true both mean the requests have not run yet. */
export function shouldAskOnFirstLaunch(stored: boolean | undefined): boolean {
  return stored !== false;
}

/** Each step asks only when not granted; refusals don't stop the next step. */
export async function checkPermissionsOnFirstLaunch(
  permissions: PermissionsService,
): Promise<void> {
  for (const permission of FIRST_LAUNCH_PERMISSIONS) {
    if (!(await permissions.check(permission))) await permissions.request(permission);
  }
}

export interface FirstLaunchServices {
  preferences: PreferenceStore;
  permissions: PermissionsService;
  log: LogService;
}

/**
 * Runs the permission steps at most once per installation. A failing step ends the run without
 * writing the preference, so the next start asks again; the failure is logged, not raised,
 * since the screen starts this without waiting for it.
 */
export async function requestPermissionsOnFirstLaunch({
  preferences,
  permissions,
  log,
}: FirstLaunchServices): Promise<void> {
  try {
    if (!shouldAskOnFirstLaunch(await preferences.get('isFirstLaunch'))) return;
    await checkPermissionsOnFirstLaunch(permissions);
  } catch (error) {
    log.log(`İzin istekleri tamamlanamadı: ${String(error)}`);
    return;
  }
  preferences
    .set('isFirstLaunch', false)
    .catch((error: unknown) => log.log(`isFirstLaunch yazılamadı: ${String(error)}`));
}
