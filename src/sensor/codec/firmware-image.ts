// A sensor firmware image in the bootloader's GBL format: tag records of a 4-byte tag and a
// 4-byte length (both little-endian) followed by that many bytes, perhaps padded with 0xFF at the
// end. An image is checked whole before a byte of it goes to the sensor.

/** The tags the sensor's bootloader takes, as 32-bit values. */
export const GBL_TAGS: ReadonlySet<number> = new Set([
  0x03a617eb, 0xf40a0af4, 0xf50909f5, 0x5ea617eb, 0xfe0101fe, 0xfd0303fd, 0xfd0505fd, 0xfd0707fd,
  0xf60808f6, 0xf70a0af7, 0xfc0404fc,
]);

const RECORD_HEAD = 8;
const PADDING = 0xff;

export type ImageCheck =
  { readonly ok: true; readonly records: number } | { readonly ok: false; readonly reason: string };

const u32 = (b: Uint8Array, at: number) =>
  (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;

function paddingFrom(image: Uint8Array, at: number): boolean {
  for (let i = at; i < image.length; i++) if (image[i] !== PADDING) return false;
  return true;
}

const hex32 = (v: number) => v.toString(16).toUpperCase().padStart(8, '0');

/** Whether the bytes are a whole GBL image of at least one record. */
export function checkGblImage(image: Uint8Array): ImageCheck {
  let at = 0;
  let records = 0;
  while (at < image.length) {
    // padding begins where a record would: it reads as the tag FFFFFFFF
    if (paddingFrom(image, at)) break;
    if (at + RECORD_HEAD > image.length) return { ok: false, reason: `record at ${at} cut short` };
    const tag = u32(image, at);
    if (!GBL_TAGS.has(tag)) return { ok: false, reason: `tag ${hex32(tag)} at ${at} unknown` };
    const end = at + RECORD_HEAD + u32(image, at + 4);
    if (end > image.length) return { ok: false, reason: `record at ${at} runs past the end` };
    records++;
    at = end;
  }
  return records > 0 ? { ok: true, records } : { ok: false, reason: 'no records' };
}

/** Whether a file name names an image: its upper-case form holds ".GBL". */
export function isGblPath(path: string): boolean {
  return path.toUpperCase().includes('.GBL');
}

/** Bytes under the ATT header of one write, when the link's MTU is `mtu`. */
const ATT_WRITE_HEADER = 3;
/** The bootloader takes chunks in whole words. */
const CHUNK_ALIGN = 4;

/** The largest multiple of 4 that fits one write: at most MTU − 3 bytes; 0 when none fits. */
export function chunkSizeForMtu(mtu: number): number {
  if (!Number.isInteger(mtu) || mtu <= ATT_WRITE_HEADER) return 0;
  const room = mtu - ATT_WRITE_HEADER;
  return room - (room % CHUNK_ALIGN);
}

export interface ChunkRange {
  readonly start: number;
  readonly end: number;
}

/** The chunks of an image in order; the last one may be shorter. */
export function chunkRanges(length: number, chunkSize: number): ChunkRange[] {
  if (chunkSize <= 0) throw new RangeError('a chunk holds at least one byte');
  const ranges: ChunkRange[] = [];
  for (let start = 0; start < length; start += chunkSize) {
    ranges.push({ start, end: Math.min(start + chunkSize, length) });
  }
  return ranges;
}
