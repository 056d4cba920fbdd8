// Fetching a sensor firmware file the server named. The address must be https or the
// environment's own host, and the file keeps only a safe name ending in ".gbl"; it is written
// under a temporary name and takes the place of an earlier file only once whole.

import { currentEnvironmentRecord } from '../config/environment/current-environment';
import { downloadToDocument } from '../net/document-download';
import { failureText } from './sensor-link-log';

const GBL_ENDING = /\.gbl$/i;
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.gbl$/i;

/** The last part of the address's path, reduced to [A-Za-z0-9._-]; null when no image name is left. */
export function firmwareFileName(address: string): string | null {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // no absolute address: its text is taken as it stands
  }
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '');
  return SAFE_NAME.test(name) ? name : null;
}

/** The version a firmware file brings: its name less ".gbl". */
export function firmwareTargetVersion(name: string | null): string {
  return name ? name.replace(GBL_ENDING, '') : 'no_path';
}

/** Only https, or the environment's own host (the local simulator serves plain http). */
export function isAcceptedFirmwareAddress(address: string, ownHost: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.origin === new URL(ownHost).origin;
  } catch {
    return false;
  }
}

export type FirmwareDownload =
  | { readonly ok: true; readonly name: string; readonly path: string }
  | { readonly ok: false; readonly reason: string };

/** Downloads the firmware file of `address` into the document folder. */
export async function downloadFirmware(address: string): Promise<FirmwareDownload> {
  if (!isAcceptedFirmwareAddress(address, currentEnvironmentRecord().host)) {
    return { ok: false, reason: 'address refused' };
  }
  const name = firmwareFileName(address);
  if (!name) return { ok: false, reason: 'file name refused' };
  const outcome = await downloadToDocument(address, name);
  return outcome.ok
    ? { ok: true, name, path: outcome.path }
    : { ok: false, reason: failureText(outcome.error) };
}
