// The firmware image the simulated bootloader takes: GBL tag records (4-byte tag, 4-byte length,
// both little-endian, then the data), optionally padded with 0xFF at the end.

const TAGS = new Set([
  0x03a617eb, 0xf40a0af4, 0xf50909f5, 0x5ea617eb, 0xfe0101fe, 0xfd0303fd, 0xfd0505fd, 0xfd0707fd,
  0xf60808f6, 0xf70a0af7, 0xfc0404fc,
]);

/** The application tag; the simulator reads the new version text from the start of its data. */
export const APPLICATION_TAG = 0xf40a0af4;

export interface GblRecord {
  readonly tag: number;
  readonly data: Uint8Array;
}

const u32 = (b: Uint8Array, at: number) =>
  (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;

/** The image's records; null when a tag is unknown or a record runs past the end into non-padding. */
export function readGblImage(image: Uint8Array): GblRecord[] | null {
  if (image.length === 0) return null;
  const records: GblRecord[] = [];
  let at = 0;
  while (at < image.length) {
    const complete = at + 8 <= image.length && at + 8 + u32(image, at + 4) <= image.length;
    if (!complete) return image.subarray(at).every((b) => b === 0xff) ? records : null;
    const tag = u32(image, at);
    if (!TAGS.has(tag)) return null;
    const length = u32(image, at + 4);
    records.push({ tag, data: image.subarray(at + 8, at + 8 + length) });
    at += 8 + length;
  }
  return records;
}

/** The version text an image installs: the application tag's data up to its first NUL. */
export function gblVersion(records: readonly GblRecord[]): string | null {
  const app = records.find((r) => r.tag === APPLICATION_TAG);
  if (!app) return null;
  const end = app.data.indexOf(0);
  const text = Buffer.from(end < 0 ? app.data : app.data.subarray(0, end)).toString('latin1');
  return /^V\d+\.\d+\.\d+$/.test(text) ? text : null;
}

/** Builds an image for tests and the demo server: a header record and an application record. */
export function buildGblImage(
  version: string,
  body = new Uint8Array(600),
  padding = 0,
): Uint8Array {
  const record = (tag: number, data: Uint8Array) => {
    const out = new Uint8Array(8 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, tag, true);
    view.setUint32(4, data.length, true);
    out.set(data, 8);
    return out;
  };
  const app = new Uint8Array(32 + body.length);
  app.set(Buffer.from(version, 'latin1'));
  app.set(body, 32);
  const parts = [
    record(0x03a617eb, new Uint8Array(12)),
    record(APPLICATION_TAG, app),
    new Uint8Array(padding).fill(0xff),
  ];
  return Uint8Array.from(parts.flatMap((p) => [...p]));
}
