// The sensor SDK's base: its settings box, its database and the user record it keeps.

import { openEmbeddedBox, sdkEntries, sdkUserInfoEntry } from '../config/boxes/sdk-box';
import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { sdkDatabase } from '../config/sql/database-handle';
import { failureText, linkLog, linkLogError } from './sensor-link-log';
import { UserBoundDevices } from './user-bound-devices';

const log = createLogger('sensor');

/** What the SDK set-up stores under "device_manage_sync_priority_time". */
const SYNC_PRIORITY_TIME = 24;

/**
 * Opens the SDK database; true when it is open. A file that will not open is kept aside and a
 * fresh one takes its place (the shared recovery of the app's databases), so stored readings are
 * never deleted on the way.
 */
export async function openSdkDatabase(): Promise<boolean> {
  try {
    await sdkDatabase().get();
    return true;
  } catch (e) {
    void linkLogError('INIT', `openDatabaseError:${failureText(e)}`);
    return false;
  }
}

async function runBase(run: BaseRun): Promise<void> {
  try {
    await openEmbeddedBox();
    // The database opens on its own time: its engine is a download that the way to home must not
    // wait for, and every use of the database waits for the open itself.
    run.logged = (async () => {
      await openSdkDatabase();
      await linkLog('INIT', 'initializeBase');
    })();
  } catch (e) {
    log.error('initializeSdkBase', e);
  }
}

interface BaseRun {
  done: Promise<void> | null;
  /** The database opened and the set-up's line written, or failed to be. */
  logged: Promise<void> | null;
}

const baseRun = lazySingleton<BaseRun>(() => ({ done: null, logged: null }));

/** The SDK's base set-up, once per run; later calls wait for the first. Never fails. */
export function initializeSdkBase(): Promise<void> {
  const run = baseRun();
  run.done ??= runBase(run);
  return run.done;
}

/** Resolves once the base set-up's database open and its line are done. */
export function sdkBaseLogged(): Promise<void> {
  return baseRun().logged ?? Promise.resolve();
}

/** The user record the SDK keeps for a user, or null when none or unreadable. */
export function readSdkUserInfo(userId: string): UserBoundDevices | null {
  try {
    const text = sdkUserInfoEntry(userId).read() ?? '';
    if (text === '') return null;
    return UserBoundDevices.fromJson(JSON.parse(text));
  } catch (e) {
    void linkLog('DATA', `init_get_user_error:${failureText(e)}`);
    return null;
  }
}

export function writeSyncPriorityTime(): Promise<boolean> {
  return sdkEntries.deviceSyncPriorityTime.write(SYNC_PRIORITY_TIME);
}
