// The pictures a staff member can take as avatar, and the choice of one.

import { hasStoredUserId, storedUserId } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { apiService } from '../net/clients';
import { doGet, doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { PhotoUrlModel } from '../records/photo-and-position-records';
import { readRecordList } from '../records/record';
import { Notifier } from '../core/notifier';
import { defineProvider, readProvider } from '../core/provider';
import { AccountPaths } from './account-paths';
import { loadUserInfo } from './staff-user-info';

const log = createLogger('account');

export class UserPhotoListNotifier extends Notifier<readonly PhotoUrlModel[]> {
  constructor() {
    super([]);
  }
}

export const userPhotoListProvider = defineProvider(
  'userPhotoList',
  () => new UserPhotoListNotifier(),
);

/**
 * With a user signed in, fetches the avatar pictures and keeps them; gives the list, or null when
 * nothing usable came back.
 */
export async function loadUserPhotoList(): Promise<readonly PhotoUrlModel[] | null> {
  if (!hasStoredUserId()) return null;
  const envelope = await doGet(apiService().client, AccountPaths.userPhotos);
  if (!envelope.isSuccess) return null;
  try {
    const photos = readRecordList<PhotoUrlModel>(PhotoUrlModel, envelope.data);
    const holder = readProvider(userPhotoListProvider);
    if (!holder.isDisposed) holder.state = photos;
    return photos;
  } catch (e) {
    log.error('loadUserPhotoList read', e);
    return null;
  }
}

/** Takes the chosen picture as the avatar; on "OK" the profile is loaded again. */
export async function chooseUserAvatar(photo: PhotoUrlModel): Promise<ResponseEnvelope | null> {
  const userId = Number(storedUserId() ?? '');
  if (!hasStoredUserId() || !Number.isInteger(userId) || photo.urlWithToken === null) return null;
  const envelope = await doPost(apiService().client, AccountPaths.updateLoginUserInfo, {
    userId,
    avatar: photo.urlWithToken,
  });
  if (envelope.isSuccess) await loadUserInfo();
  return envelope;
}
