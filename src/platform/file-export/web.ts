import type { ExportFile, FileExport, ShareOutcome } from './port';

/** Where a browser puts what it downloads: the person's Download folder, named as it is. */
const BROWSER_DOWNLOADS = 'Download';

function offerDownload(file: ExportFile): void {
  const blob = new Blob([file.bytes.slice()], { type: file.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // the download has taken the blob by the next task
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function shareable(file: ExportFile): File | null {
  const candidate = new File([file.bytes.slice()], file.name, { type: file.mimeType });
  const can =
    typeof navigator.canShare === 'function' && navigator.canShare({ files: [candidate] });
  return can ? candidate : null;
}

/** Browsers save through their own download, which lands in the Download folder. */
export function createWebFileExport(): FileExport {
  return {
    storage: {
      needed: () => Promise.resolve(false),
      granted: () => Promise.resolve(true),
      request: () => Promise.resolve(true),
    },
    openAppSettings: () => Promise.resolve(null),
    publicDownloadDirectory: () => Promise.resolve(BROWSER_DOWNLOADS),
    saveToDownloads(folder, file) {
      // a browser cannot choose the folder: the copy lands in its own, named as asked
      offerDownload(file);
      return Promise.resolve(`${BROWSER_DOWNLOADS}/${folder}/${file.name}`);
    },
    async share(file): Promise<ShareOutcome> {
      const candidate = shareable(file);
      if (!candidate) {
        offerDownload(file);
        return 'downloaded';
      }
      try {
        await navigator.share({ files: [candidate], title: file.name });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    },
  } satisfies FileExport;
}
