import type { PermissionName, PermissionStatus } from './types';

export interface AndroidPermissions {
  /** All of these granted means the permission is granted. */
  required: string[];
  /** Asked together in one request (a superset of required). */
  request: string[];
}

const p = (name: string) => `android.permission.${name}`;

/** Which Android permissions stand for one of ours on a given API level. */
export function androidPermissionsFor(name: PermissionName, apiLevel: number): AndroidPermissions {
  const same = (...names: string[]) => ({ required: names.map(p), request: names.map(p) });
  switch (name) {
    case 'storage':
      // From Android 13 the old storage permission grants nothing.
      return apiLevel >= 33
        ? same('READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO')
        : same('READ_EXTERNAL_STORAGE');
    case 'location':
      // From Android 12 a request for fine location alone is ignored; coarse must come along.
      return {
        required: [p('ACCESS_FINE_LOCATION')],
        request: [p('ACCESS_FINE_LOCATION'), p('ACCESS_COARSE_LOCATION')],
      };
    case 'microphone':
      return same('RECORD_AUDIO');
    case 'camera':
      return same('CAMERA');
  }
}

/** One answer for a request of several Android permissions. */
export function combinedStatus(
  required: readonly string[],
  results: Readonly<Record<string, PermissionStatus | undefined>>,
): PermissionStatus {
  const statuses = required.map((r) => results[r] ?? 'denied');
  if (statuses.every((s) => s === 'granted')) return 'granted';
  return statuses.includes('never_ask_again') ? 'never_ask_again' : 'denied';
}
