import type { PermissionName, PermissionStatus } from './types';

export interface AndroidPermissions {
  /** Any one of these granted means the permission is held; none at all, held without asking. */
  anyOf: string[];
  /** Asked together in one request. */
  request: string[];
}

const p = (name: string) => `android.permission.${name}`;

/** Which Android permissions stand for one of ours on a given API level. */
export function androidPermissionsFor(name: PermissionName, apiLevel: number): AndroidPermissions {
  const same = (...names: string[]) => ({ anyOf: names.map(p), request: names.map(p) });
  switch (name) {
    case 'storage':
      // From Android 13 the old storage permission grants nothing, and uploads go through the
      // system's pickers and the camera, which need none: there is nothing to ask.
      return apiLevel >= 33 ? same() : same('READ_EXTERNAL_STORAGE');
    case 'location':
      // From Android 12 the system offers "approximate" first, and a request for fine location
      // alone is ignored: both are asked, and either grant will do.
      return same('ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION');
    case 'microphone':
      return same('RECORD_AUDIO');
    case 'camera':
      return same('CAMERA');
  }
}

/** One answer for a request of several Android permissions, any one of which will do. */
export function combinedStatus(
  anyOf: readonly string[],
  results: Readonly<Record<string, PermissionStatus | undefined>>,
): PermissionStatus {
  if (anyOf.length === 0) return 'granted';
  const statuses = anyOf.map((r) => results[r] ?? 'denied');
  if (statuses.includes('granted')) return 'granted';
  return statuses.every((s) => s === 'never_ask_again') ? 'never_ask_again' : 'denied';
}
