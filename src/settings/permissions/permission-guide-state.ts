// The permission check's state, as far as the settings pages read it: whether a check found
// something the user must set. The permission manager page and its checks fill it; until they
// exist nothing does, and the flag stays false.

import { lazySingleton } from '../../core/singleton';
import { PermissionManagerModel } from '../../records/permission-records';
import { Notifier } from '../../core/notifier';

export type PermissionGuideState = PermissionManagerModel;

class PermissionGuideNotifier extends Notifier<PermissionGuideState> {
  /** What the latest permission check found. */
  takeCheck(found: PermissionGuideState): void {
    this.state = found;
  }
}

export const permissionGuideState = lazySingleton(
  () => new PermissionGuideNotifier(new PermissionManagerModel()),
);
