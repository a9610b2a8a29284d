// Permissions for tests: fixed statuses, fixed answers to requests, and a record of what was asked.
import type { Permission, PermissionGrant, Permissions } from './index';

type Grants = Partial<Record<Permission, PermissionGrant>>;

export class MemoryPermissions implements Permissions {
  readonly requested: Permission[] = [];
  openedAppSettings = 0;

  /** `statuses`: before any request (default denied); `answers`: what the user answers (default denied). */
  constructor(
    private readonly statuses: Grants = {},
    private readonly answers: Grants = {},
  ) {}

  async status(permission: Permission): Promise<PermissionGrant> {
    return this.statuses[permission] ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionGrant> {
    this.requested.push(permission);
    const answer = this.answers[permission] ?? 'denied';
    this.statuses[permission] = answer;
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.openedAppSettings++;
    return true;
  }
}
