/*
 * Translates the app's permission names into Android ones for the running API level, then checks
 * or requests them. The mapping and the merging of answers live in android.ts.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { androidPermissionsFor, combinedStatus } from './android';
import type { PermissionName, PermissionStatus, PermissionsService } from './types';

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/** Runtime permissions through React Native's PermissionsAndroid. */
export const permissions: PermissionsService = {
  async check(name: PermissionName): Promise<boolean> {
    const { required } = androidPermissionsFor(name, apiLevel());
    for (const permission of required) {
      // One missing permission settles the answer, so the rest are not queried.
      if (!(await PermissionsAndroid.check(permission as Permission))) return false;
    }
    return true;
  },

  async request(name: PermissionName): Promise<PermissionStatus> {
    const { required, request } = androidPermissionsFor(name, apiLevel());
    if (request.length === 0) return 'granted';
    const results = await PermissionsAndroid.requestMultiple(request as Permission[]);
    // Only required ones count: location is granted with fine access even if coarse is denied.
    return combinedStatus(required, results);
  },
};
