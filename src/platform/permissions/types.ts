/**
 * Names the app's own permissions and the three possible answers; check gives only yes or no,
 * while request tells why not.
 */
export type PermissionName = 'storage' | 'location' | 'microphone' | 'camera';
export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsService {
  check(permission: PermissionName): Promise<boolean>;
  request(permission: PermissionName): Promise<PermissionStatus>;
}
