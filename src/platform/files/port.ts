// The app's document folder and the download of files into it. A file is named by a plain name
// (no folders); callers reduce outside names to a safe form before they reach here.

import type { TransportFailureKind } from '../http/port';

/** Writes one file piece by piece; nothing is in place until `close`. */
export interface DocumentWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

export interface DocumentFolder {
  /** How paths in this folder are shown ("<root>/<name>"). */
  readonly root: string;
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  exists(name: string): Promise<boolean>;
  /** A new file of that name, replacing any earlier one when it closes. */
  create(name: string): Promise<DocumentWriter>;
  /** Puts the file `from` in the place of `to`; `from` is gone afterwards. */
  replace(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}

/** Why a download failed: a refusing answer, or the transport's reasons (see the HTTP port). */
export type DownloadFailureKind = 'status' | TransportFailureKind;

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

export interface FileDownloader {
  /**
   * GETs `url` and hands the body to `write` piece by piece, in order; resolves once the whole
   * body arrived. Fails only with {@link DownloadError}: a status outside 200..299 is `status`.
   */
  download(
    url: string,
    write: (chunk: Uint8Array) => Promise<void>,
    signal?: AbortSignal,
  ): Promise<void>;
}
