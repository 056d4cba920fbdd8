/*
 * Document files in the browser's origin private file system, and downloads through `fetch`. Each
 * folder operation looks its handles up afresh, and a missing file becomes null or a quiet no-op
 * while other errors pass through. A download reads the body chunk by chunk into the caller's
 * `write`, and whatever fails on the way, the writing included, comes out as a `DownloadError`.
 */
import {
  DownloadError,
  type DocumentFolder,
  type DocumentWriter,
  type FileDownloader,
} from './port';
import { transportErrorOf } from '../http/web';

interface MovableFileHandle extends FileSystemFileHandle {
  /**
   * Optional because not every browser offers it; `replace` tests for it before use.
   */
  move?(newName: string): Promise<void>;
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}

async function folderNamed(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(name, { create: true });
}

/** A folder of the origin private file system ("documents" unless named). */
export function createOpfsDocumentFolder(folderName = 'documents'): DocumentFolder {
  const folder = () => folderNamed(folderName);
  const fileHandle = async (name: string): Promise<MovableFileHandle | null> => {
    try {
      return await (await folder()).getFileHandle(name);
    } catch (e) {
      // Only a missing file counts as null. Other failures must surface, or `exists` would answer
      // false for a file that merely could not be opened.
      if (isNotFound(e)) return null;
      throw e;
    }
  };
  const self: DocumentFolder = {
    root: `opfs:/${folderName}`,
    async read(name) {
      const handle = await fileHandle(name);
      if (!handle) return null;
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    async exists(name) {
      return (await fileHandle(name)) !== null;
    },
    async create(name): Promise<DocumentWriter> {
      const handle = await (await folder()).getFileHandle(name, { create: true });
      // a writable stream writes to a swap file that takes the file's place on close
      const stream = await handle.createWritable({ keepExistingData: false });
      return {
        // The stream gets its own copy of the chunk, so the caller may reuse the buffer while the
        // write is under way.
        write: (chunk) => stream.write(new Uint8Array(chunk)),
        close: () => stream.close(),
        abort: () => stream.abort(),
      };
    },
    async replace(from, to) {
      const source = await fileHandle(from);
      if (!source) throw new DOMException(`no file ${from}`, 'NotFoundError');
      if (source.move) {
        await source.move(to);
        return;
      }
      // Without `move` the content is copied. The source goes last, after the close has put the
      // copy in place, so a failure before that leaves it intact.
      const writer = await self.create(to);
      await writer.write(new Uint8Array(await (await source.getFile()).arrayBuffer()));
      await writer.close();
      await self.remove(from);
    },
    async remove(name) {
      try {
        await (await folder()).removeEntry(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    },
  };
  return self satisfies DocumentFolder;
}

function failureOf(e: unknown, signal: AbortSignal | undefined): DownloadError {
  // The status error is thrown inside the `try` of `download` and passes through here, keeping its
  // `status` kind.
  if (e instanceof DownloadError) return e;
  // Without a signal from the caller a fresh one that never aborts fills in, so only an error
  // named `AbortError` can then count as aborted.
  const failure = transportErrorOf(e, signal ?? new AbortController().signal);
  return new DownloadError(failure.kind, failure.message, { cause: e });
}

/** Downloads with the platform's own HTTP stack. */
export function createFetchDownloader(
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): FileDownloader {
  return {
    async download(url, write, signal) {
      try {
        const res = await fetchFn(url, { method: 'GET', signal });
        if (!res.ok) {
          // The body of a refused answer is not read, so it is cancelled to let go of the
          // connection.
          await res.body?.cancel();
          throw new DownloadError('status', `HTTP ${res.status}`);
        }
        // An answer without a body, such as a 204, is a finished download: `write` is not called.
        if (!res.body) return;
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          // Waiting for each write keeps the chunks in order and stops a fast network from running
          // ahead of a slow writer.
          await write(value);
        }
      } catch (e) {
        throw failureOf(e, signal);
      }
    },
  } satisfies FileDownloader;
}
