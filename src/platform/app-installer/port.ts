/** What a finished package download wrote. */
export interface PackageDownload {
  /** Bytes written to the file. */
  readonly received: number;
  /** The length the server declared for the file; null when it declared none. */
  readonly declaredLength: number | null;
}

/** Reports bytes received so far and the declared length (null when none was declared). */
export type DownloadProgressListener = (received: number, declaredLength: number | null) => void;

/** How the app replaces itself with a newer version. */
export interface AppInstaller {
  /**
   * True where the platform installs app packages (a native shell). A browser page installs
   * nothing: it loads the new version of the app instead.
   */
  readonly installsPackages: boolean;
  /** Asks for the permission to install packages; false when refused or not possible. */
  requestInstallPermission(): Promise<boolean>;
  /** The app's folder for throwaway files. */
  temporaryDirectory(): Promise<string>;
  /** Removes the file when there is one. */
  deleteFile(path: string): Promise<void>;
  /** Fetches the address into the file; rejects when the download fails on the way. */
  download(
    url: string,
    path: string,
    onProgress: DownloadProgressListener,
  ): Promise<PackageDownload>;
  /** Hands a package file to the phone's installer; the native side's answer, null for none. */
  installPackage(applicationId: string, filePath: string): Promise<boolean | null>;
  /** Replaces the running app with the newest version the server holds. */
  loadNewVersion(): Promise<void>;
}
