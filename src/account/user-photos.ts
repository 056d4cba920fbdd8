// The pictures a staff member can take as avatar, and the choice of one.

import { hasStoredUserId, storedUserId } from '../config/boxes/account-box';
import { apiService } from '../net/clients';
import { listOf, readRecord } from '../net/read-record';
import { doGet, doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { PhotoUrlModel } from '../records/photo-and-position-records';
import { Notifier } from '../core/notifier';
import { readProvider } from '../core/provider';
import { AccountPaths } from './account-paths';
import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { loadUserInfo } from './user-info-load';

export class UserPhotoListNotifier extends Notifier<readonly PhotoUrlModel[]> {
  constructor() {
    super([]);
  }

  keep(photos: readonly PhotoUrlModel[]): void {
    if (!this.isDisposed) this.state = photos;
  }
}

export const userPhotoListProvider = defineUserBoundProvider(
  'userPhotoList',
  () => new UserPhotoListNotifier(),
);

/**
 * With a user signed in, fetches the avatar pictures and keeps them; gives the list, or null when
 * nothing usable came back.
 */
export async function loadUserPhotoList(): Promise<readonly PhotoUrlModel[] | null> {
  if (!hasStoredUserId()) return null;
  const read = readRecord(
    await doGet(apiService().client, AccountPaths.userPhotos),
    listOf(PhotoUrlModel),
  );
  if (!read.ok) return null;
  readProvider(userPhotoListProvider).keep(read.record);
  return read.record;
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
