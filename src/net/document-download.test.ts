/*
 * Downloads from a simulated server into an in-memory document folder and checks what the folder
 * holds afterwards. The folder is seeded with an old file under the target name, so each outcome
 * shows as either new bytes or the old ones. Failures come back as a result with ok false, not as
 * a rejection, so the tests await the call and inspect its outcome.
 */
import { describe, expect, it } from 'vitest';
import { firmwareImage } from '../../sim/server/firmware-catalogue';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import type { DownloadError } from '../platform/files/port';
import { downloadToDocument } from './document-download';

const NAME = 'V1.8.2.gbl';
const OLD = Uint8Array.from([1, 2, 3]);

describe('a download into the document folder', () => {
  const sim = useSimServer();
  const storage = useMemoryStorage();
  const folder = () => storage().platform.documents;
  const url = (name = NAME) => `${sim.server.url}/firmware/${name}`;

  it('takes the place of the earlier file once whole', async () => {
    folder().files.set(NAME, OLD);
    expect(await downloadToDocument(url(), NAME)).toEqual({
      ok: true,
      path: `memory:/documents/${NAME}`,
    });
    // A whole key list, not a lookup: it also proves that the ".part" file is gone after the
    // replace.
    expect([...folder().files.keys()]).toEqual([NAME]);
    expect(folder().files.get(NAME)).toEqual(firmwareImage('V1.8.2'));
  });

  // The first case breaks after bytes have begun to arrive, the second gets an error status for a
  // name the host does not serve.
  it.each<[string, () => void, string, DownloadError['kind']]>([
    [
      'cut off halfway',
      () => sim.server.ctx.desks.firmwareHost.broken.push('cut'),
      NAME,
      'connection',
    ],
    ['refused by the host', () => undefined, 'V0.0.0.gbl', 'status'],
  ])('leaves the earlier file alone when %s', async (_what, arrange, name, kind) => {
    folder().files.set(name, OLD);
    arrange();
    const outcome = await downloadToDocument(url(name), name);
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error).toMatchObject({ name: 'DownloadError', kind });
    // Old bytes under one single key mean that the partial file was removed as well.
    expect([...folder().files.entries()]).toEqual([[name, OLD]]);
  });

  it('fails without touching anything when the folder cannot be written', async () => {
    folder().failWith = new Error('disk full');
    const outcome = await downloadToDocument(url(), NAME);
    expect(outcome).toEqual({ ok: false, error: new Error('disk full') });
    // The partial file is created before the download starts, so a folder that fails there means
    // no request at all.
    expect(storage().platform.downloader.asked).toEqual([]);
  });
});
