// Handing a file the app holds to the person: a copy saved in the phone's public Download folder,
// or the system share sheet. Where a browser has no share sheet, the file is offered as a
// download under its name instead.

/** A file to hand over, with its name (no folders) and its media type. */
export interface ExportFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The share sheet opened, or the file went the platform's other way (a browser download). */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

export interface StoragePermission {
  /** Whether saving to the public folder needs the permission on this phone (older systems). */
  needed(): Promise<boolean>;
  granted(): Promise<boolean>;
  /** Asks the person; true when it was granted. */
  request(): Promise<boolean>;
}

export interface FileExport {
  readonly storage: StoragePermission;
  /** Opens the app's page in the system settings; the platform's answer, null for none. */
  openAppSettings(): Promise<boolean | null>;
  /** The public Download folder as the platform names it. */
  publicDownloadDirectory(): Promise<string>;
  /**
   * Saves a copy under `folder` (a path inside the Download folder, created as needed) and
   * gives the full path of the copy.
   */
  saveToDownloads(folder: string, file: ExportFile): Promise<string>;
  share(file: ExportFile): Promise<ShareOutcome>;
}
