import { emitPreviewEvent } from '../preview/bridge';
import type { PermissionName, PermissionStatus, PermissionsService } from './types';

// Kept beside the app's preferences in localStorage: a restarted preview still holds what
// it was granted, as an app keeps its permissions across starts.
const KEY = 'vitrin-preview-permissions';

function stored(): Set<PermissionName> {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '[]');
    return new Set(Array.isArray(value) ? (value as PermissionName[]) : []);
  } catch {
    return new Set();
  }
}

const granted = stored();

/** The preview grants every request, remembers it and logs it. */
export const permissions: PermissionsService = {
  async check(name: PermissionName): Promise<boolean> {
    return granted.has(name);
  },
  async request(name: PermissionName): Promise<PermissionStatus> {
    granted.add(name);
    try {
      globalThis.localStorage?.setItem(KEY, JSON.stringify([...granted]));
    } catch {
      // Storage refused: the grant lasts for this run.
    }
    emitPreviewEvent('permission', `${name}: granted`);
    return 'granted';
  },
};
