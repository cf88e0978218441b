import { makeObservable, observableShallow } from 'mobx';
import type { Permission, PermissionStatus } from '@/platform/permission/PermissionChannel';

export class PermissionState {
  /** Last known status by permission; a missing one counts as denied. */
  statuses = new Map<Permission, PermissionStatus>();

  constructor() {
    makeObservable(this, { statuses: observableShallow });
  }
}
