// The server side of a login: the account check, and the member's role data that follows it.

import { createLogger } from '../../core/logger';
import { apiService } from '../../net/clients';
import { doGet, doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { UserModel, UserRoleModel } from '../../records/account-records';
import { AccountPaths } from '../account-paths';
import { saveUserHospitalId, saveUserRoleData } from '../user-role';

const log = createLogger('account');

export function requestAccountLogin(account: string, pwd: string): Promise<ResponseEnvelope> {
  return doPost(apiService().client, AccountPaths.accountLogin, { account, pwd });
}

/** The login answer's record when it carries a usable session; null otherwise. */
export function sessionOfLoginAnswer(data: unknown): UserModel | null {
  try {
    const user = UserModel.fromJson(data);
    return user.accessToken && user.userId !== null ? user : null;
  } catch (e) {
    log.error('login answer read', e);
    return null;
  }
}

/**
 * Fetches the signed-in member's role data and keeps it with the hospital id. Gives whether it
 * was kept; without it the department pages have no scope until the next load.
 */
export async function loadLoginRoleData(): Promise<boolean> {
  const envelope = await doGet(apiService().client, AccountPaths.roleOptions);
  if (!envelope.isSuccess) {
    log.warn(`role data not loaded (${envelope.code})`);
    return false;
  }
  let role: UserRoleModel;
  try {
    role = UserRoleModel.fromJson(envelope.data);
  } catch (e) {
    log.error('role data read', e);
    return false;
  }
  const [hospital, data] = await Promise.all([
    saveUserHospitalId(role.hospitalId),
    saveUserRoleData(role),
  ]);
  return hospital && data;
}
