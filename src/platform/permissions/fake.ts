/*
 * Lets tests script permission answers and failures, and logs each call. A request answered with
 * 'granted' feeds the same set that check reads, so a later check sees it.
 */
import type { PermissionName, PermissionStatus, PermissionsService } from './types';

export type PermissionCall = { op: 'check' | 'request'; permission: PermissionName };

/** Scripted permissions: what is granted, what a request answers, which calls fail. */
export class FakePermissions implements PermissionsService {
  readonly calls: PermissionCall[] = [];
  granted = new Set<PermissionName>();
  /** The user's answer to a request; granted ones are remembered. */
  answers: Partial<Record<PermissionName, PermissionStatus>> = {};
  /**
   * Entries join operation and name, such as 'request camera', so a check can fail while the
   * request still works.
   */
  failing = new Set<`${PermissionCall['op']} ${PermissionName}`>();

  async check(permission: PermissionName): Promise<boolean> {
    this.record('check', permission);
    return this.granted.has(permission);
  }

  async request(permission: PermissionName): Promise<PermissionStatus> {
    this.record('request', permission);
    // A permission without a scripted answer is denied, even if it is already in the granted set.
    const answer = this.answers[permission] ?? 'denied';
    if (answer === 'granted') this.granted.add(permission);
    return answer;
  }

  requested(): PermissionName[] {
    return this.calls.filter((c) => c.op === 'request').map((c) => c.permission);
  }

  private record(op: PermissionCall['op'], permission: PermissionName): void {
    // Logged before the failure, so failed calls show up in the log too.
    this.calls.push({ op, permission });
    if (this.failing.has(`${op} ${permission}`)) throw new Error(`${op} ${permission} failed`);
  }
}
