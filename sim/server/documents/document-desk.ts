// What the simulator keeps beside the world for its reports and data files: how long they take
// to be made, the file host's addresses, the announcements due when one is ready, and the last
// files drawn (a report reads the same every time, so it is drawn once).
import { FileLinks } from './file-links';

export interface DocumentSettings {
  /** How long a report is "being made". */
  readonly reportMakingMs: number;
  /** How long a data file is waiting to be made. */
  readonly fileMakingMs: number;
  /** How long a file address stays valid. */
  readonly linkLifetimeMs: number;
}

export const DEFAULT_DOCUMENT_SETTINGS: Readonly<DocumentSettings> = Object.freeze({
  reportMakingMs: 5000,
  fileMakingMs: 3000,
  linkLifetimeMs: 10 * 60_000,
});

/** Files drawn kept at most. */
const CACHED_FILES = 16;

export class DocumentDesk {
  readonly settings: DocumentSettings;
  readonly links: FileLinks;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly files = new Map<string, Promise<Buffer>>();
  private closed = false;

  constructor(now: () => number, settings: Partial<DocumentSettings> = {}) {
    this.settings = { ...DEFAULT_DOCUMENT_SETTINGS, ...settings };
    this.links = new FileLinks(now, this.settings.linkLifetimeMs);
  }

  /** Runs `work` after `ms` unless the server closed meanwhile. */
  later(ms: number, work: () => Promise<void> | void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) void Promise.resolve().then(work);
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  /** The file under `key`, drawn by `draw` when it is not kept. */
  file(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    let file = this.files.get(key);
    if (!file) {
      file = draw();
      file.catch(() => this.files.delete(key));
      this.files.set(key, file);
      while (this.files.size > CACHED_FILES) this.files.delete(this.files.keys().next().value!);
    }
    return file;
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.files.clear();
  }
}
