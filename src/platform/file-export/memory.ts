/*
 * An in-memory file export whose answers a test sets through plain fields and whose calls it reads
 * back from arrays and counters. The methods read those fields when called, so a change counts
 * from the next call on. `failWith` makes saving and sharing reject, while the permission,
 * settings and directory calls go on answering.
 */
import type { ExportFile, FileExport, ShareOutcome } from './port';

/** Keeps what was saved and shared, for tests; the permission and SDK answers are settable. */
export class MemoryFileExport implements FileExport {
  readonly saved: { readonly path: string; readonly file: ExportFile }[] = [];
  readonly shared: ExportFile[] = [];
  permissionNeeded = false;
  permissionGranted = true;
  /** What a request for the permission answers. */
  grantOnRequest = true;
  permissionRequests = 0;
  settingsOpened = 0;
  settingsAnswer: boolean | null = true;
  downloadDirectory = '/storage/emulated/0/Download';
  shareOutcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  readonly storage = {
    needed: () => Promise.resolve(this.permissionNeeded),
    granted: () => Promise.resolve(this.permissionGranted),
    request: () => {
      this.permissionRequests++;
      // A grant sticks, so `granted` answers true afterwards. With `grantOnRequest` false the flag
      // stays as it was, and a permission already held is still reported as held.
      if (this.grantOnRequest) this.permissionGranted = true;
      return Promise.resolve(this.permissionGranted);
    },
  };

  openAppSettings(): Promise<boolean | null> {
    this.settingsOpened++;
    return Promise.resolve(this.settingsAnswer);
  }

  publicDownloadDirectory(): Promise<string> {
    return Promise.resolve(this.downloadDirectory);
  }

  saveToDownloads(folder: string, file: ExportFile): Promise<string> {
    // Failing before the push keeps `saved` to the copies that succeeded.
    if (this.failWith) return Promise.reject(this.failWith);
    const path = `${this.downloadDirectory}/${folder}/${file.name}`;
    this.saved.push({ path, file });
    return Promise.resolve(path);
  }

  share(file: ExportFile): Promise<ShareOutcome> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(file);
    return Promise.resolve(this.shareOutcome);
  }
}
