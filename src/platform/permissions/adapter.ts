/*
 * Answers permission checks and requests by turning a name and the current API level into Android
 * permission lists. A check needs one grant out of `anyOf`, while a request sends its list in one
 * call and folds the answers into one status. An empty list counts as granted without asking the
 * system.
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
    const { anyOf } = androidPermissionsFor(name, apiLevel());
    if (anyOf.length === 0) return true;
    for (const permission of anyOf) {
      // With only approximate location held, FINE fails here and COARSE then returns true.
      if (await PermissionsAndroid.check(permission as Permission)) return true;
    }
    return false;
  },

  async request(name: PermissionName): Promise<PermissionStatus> {
    const { anyOf, request } = androidPermissionsFor(name, apiLevel());
    if (request.length === 0) return 'granted';
    const results = await PermissionsAndroid.requestMultiple(request as Permission[]);
    return combinedStatus(anyOf, results);
  },
};
