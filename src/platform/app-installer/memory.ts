import type { AppInstaller, DownloadProgressListener, PackageDownload } from './port';

/** What the simulated server sends for one address: chunk sizes and a declared length. */
export interface SimulatedPackage {
  readonly chunks: readonly number[];
  /** null: the answer declares no length. */
  readonly declaredLength: number | null;
  /** Fails after this many chunks. */
  readonly failAfter?: number;
}

/** A phone that installs packages, with files, downloads and installs a test sets and reads. */
export class MemoryAppInstaller implements AppInstaller {
  installsPackages = true;
  permissionGranted = true;
  readonly tempDir = '/data/tmp';
  /** File path → its size in bytes. */
  readonly files = new Map<string, number>();
  /** Address → what a download of it receives; an address not listed fails at once. */
  readonly packages = new Map<string, SimulatedPackage>();
  readonly downloads: { url: string; path: string }[] = [];
  readonly installs: { applicationId: string; filePath: string }[] = [];
  loads = 0;
  /** Holds each download before its first chunk until released, when set. */
  gate: Promise<void> | null = null;

  requestInstallPermission(): Promise<boolean> {
    return Promise.resolve(this.installsPackages && this.permissionGranted);
  }

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(this.tempDir);
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  async download(
    url: string,
    path: string,
    onProgress: DownloadProgressListener,
  ): Promise<PackageDownload> {
    this.downloads.push({ url, path });
    const pkg = this.packages.get(url);
    if (!pkg) throw new Error(`no package at ${url}`);
    if (this.gate) await this.gate;
    let received = 0;
    this.files.set(path, 0);
    for (const [i, size] of pkg.chunks.entries()) {
      if (pkg.failAfter !== undefined && i >= pkg.failAfter) throw new Error('connection lost');
      received += size;
      this.files.set(path, received);
      onProgress(received, pkg.declaredLength);
      await Promise.resolve();
    }
    return { received, declaredLength: pkg.declaredLength };
  }

  installPackage(applicationId: string, filePath: string): Promise<boolean | null> {
    this.installs.push({ applicationId, filePath });
    return Promise.resolve(true);
  }

  loadNewVersion(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
}
