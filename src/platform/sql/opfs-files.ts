/** The bytes of each file of the origin private file system whose name starts with `prefix`. */
export async function opfsFilesNamed(prefix: string): Promise<Record<string, Uint8Array>> {
  const root = await navigator.storage.getDirectory();
  const out: Record<string, Uint8Array> = {};
  const listing = root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> };
  for await (const [name, handle] of listing.entries()) {
    if (handle.kind === 'file' && name.startsWith(prefix)) {
      const file = await (handle as FileSystemFileHandle).getFile();
      out[name] = new Uint8Array(await file.arrayBuffer());
    }
  }
  return out;
}
