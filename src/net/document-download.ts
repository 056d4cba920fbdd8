// A file downloaded into the app's document folder goes to a temporary name first and takes the
// place of an earlier file of its name only once it arrived whole, so a broken download never
// costs the file that was there.

import { platform } from '../platform/platform';
import type { DocumentFolder } from '../platform/files/port';

/** Where a download waits until it is complete. */
export const PARTIAL_SUFFIX = '.part';

export type DocumentDownload =
  { readonly ok: true; readonly path: string } | { readonly ok: false; readonly error: unknown };

/** The shown path of a file of the document folder. */
export function documentPath(name: string, folder: DocumentFolder = platform().documents): string {
  return `${folder.root}/${name}`;
}

/** Downloads `url` into the document folder (or `folder`) as `name`. */
export async function downloadToDocument(
  url: string,
  name: string,
  signal?: AbortSignal,
  documents: DocumentFolder = platform().documents,
): Promise<DocumentDownload> {
  const { downloader } = platform();
  const partial = name + PARTIAL_SUFFIX;
  try {
    const writer = await documents.create(partial);
    try {
      await downloader.download(url, (chunk) => writer.write(chunk), signal);
      await writer.close();
    } catch (e) {
      await writer.abort().catch(() => undefined);
      throw e;
    }
    await documents.replace(partial, name);
    return { ok: true, path: documentPath(name, documents) };
  } catch (error) {
    await documents.remove(partial).catch(() => undefined);
    return { ok: false, error };
  }
}
