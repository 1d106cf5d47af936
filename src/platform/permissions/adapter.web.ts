import { emitPreviewEvent } from '../preview/bridge';
import type { PermissionName, PermissionStatus, PermissionsService } from './types';

const granted = new Set<PermissionName>();

/** The preview grants every request, remembers it for the session and logs it. */
export const permissionsAdapter: PermissionsService = {
  async check(name: PermissionName): Promise<boolean> {
    return granted.has(name);
  },
  async request(name: PermissionName): Promise<PermissionStatus> {
    granted.add(name);
    emitPreviewEvent('permission', `${name}: granted`);
    return 'granted';
  },
};
