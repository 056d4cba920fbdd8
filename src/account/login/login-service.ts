// The server side of a login: the account check, and the member's role data that follows it.

import { createLogger } from '../../core/logger';
import { apiService } from '../../net/clients';
import { readRecord } from '../../net/read-record';
import { doGet, doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { UserModel, UserRoleModel } from '../../records/account-records';
import { AccountPaths } from '../account-paths';
import { saveUserHospitalId, saveUserRoleData } from '../../app/session/user-role';

const log = createLogger('account');

export function requestAccountLogin(account: string, pwd: string): Promise<ResponseEnvelope> {
  return doPost(apiService().client, AccountPaths.accountLogin, { account, pwd });
}

/** The login answer's record when it carries a usable session; null otherwise. */
export function sessionOfLoginAnswer(envelope: ResponseEnvelope): UserModel | null {
  const read = readRecord(envelope, UserModel);
  if (!read.ok) return null;
  const user = read.record;
  return user.accessToken && user.userId !== null ? user : null;
}

/** Attempts of the role data load at a login before it gives up. */
export const ROLE_DATA_ATTEMPTS = 2;

/** The role data load of a login, tried again once when it fails; whether it was kept. */
export async function loadLoginRoleDataRetrying(): Promise<boolean> {
  for (let attempt = 1; attempt <= ROLE_DATA_ATTEMPTS; attempt++) {
    if (await loadLoginRoleData()) return true;
  }
  return false;
}

/**
 * Fetches the signed-in member's role data and keeps it with the hospital id. Gives whether it
 * was kept; without it the department pages have no scope until the next load.
 */
export async function loadLoginRoleData(): Promise<boolean> {
  const read = readRecord(
    await doGet(apiService().client, AccountPaths.roleOptions),
    UserRoleModel,
  );
  if (!read.ok) {
    log.warn(`role data not loaded (${read.code})`);
    return false;
  }
  const role = read.record;
  const [hospital, data] = await Promise.all([
    saveUserHospitalId(role.hospitalId),
    saveUserRoleData(role),
  ]);
  return hospital && data;
}
