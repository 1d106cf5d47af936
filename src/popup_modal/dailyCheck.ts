import type { Clock } from '../platform/clock/types';
import type { LogService } from '../platform/log/types';
import type { PreferenceStore } from '../platform/preferences/types';
import type { ModalSettings, VerilerMap } from '../veriler/model';

export interface Announcement {
  modalTitle: string;
  modalContent: string;
  modalImage: string;
  modalUrl: string;
}

export interface DailyCheckDeps {
  preferences: PreferenceStore;
  clock: Clock;
  log: LogService;
  /** A fresh fetch of the configuration document; undefined when none came back. */
  fetchDocument(): Promise<VerilerMap | undefined>;
  /** Whether the screen the announcement would open over is still there. */
  isScreenThere(): boolean;
  show(announcement: Announcement): void;
}

/** Whether two moments fall on one calendar date in the device's time zone. */
export function isSameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

const FIELDS = [
  ['modalTitle', 'modal_title'],
  ['modalContent', 'modal_content'],
  ['modalImage', 'modal_image'],
  ['modalUrl', 'modal_url'],
] as const;

/** The announcement of the first record; every one of its four texts must be present. */
export function announcementOf(record: ModalSettings | undefined): Announcement {
  if (!record) throw new Error('modal_settings is empty');
  const out: Partial<Announcement> = {};
  for (const [field, key] of FIELDS) {
    const value = record[key];
    if (value === undefined) throw new Error(`modal_settings[0].${key} is missing`);
    out[field] = value;
  }
  return out as Announcement;
}

/**
 * Shows the announcement unless it was shown earlier on today's date. Resolves
 * whether it opened; rejects with the failure of the fetch or of the record.
 */
export async function runDailyCheck(deps: DailyCheckDeps): Promise<boolean> {
  const stored = await deps.preferences.get('last_modal_time');
  // Taken before the fetch: a slow answer around midnight still counts for the day it was asked on.
  const now = deps.clock.now().getTime();
  const document = await deps.fetchDocument();
  if (!document?.modal_settings) return false;
  if (stored !== undefined && isSameDay(stored, now)) {
    deps.log.log('Modal bugün zaten gösterildi.');
    return false;
  }
  const announcement = announcementOf(document.modal_settings[0]);
  if (!deps.isScreenThere()) return false;
  deps.show(announcement);
  deps.preferences.set('last_modal_time', now).catch((e: unknown) => deps.log.log(String(e)));
  return true;
}
