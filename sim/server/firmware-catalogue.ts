// The firmware the simulated server offers: a newer release within a sensor's generation, as a
// GBL image the simulated bootloader installs (its version stands in the application record).
import { createHash } from 'node:crypto';
import { buildGblImage } from '../sensor/gbl-image';

/** The releases on offer; a sensor of the same "Vx.y." with a lower patch may move up. */
export const FIRMWARE_RELEASES: readonly string[] = ['V1.6.1', 'V1.8.2'];

/** The application body of each image: large enough for many chunks at the largest MTU. */
const IMAGE_BODY_BYTES = 4096;

const VERSION = /^V(\d+)\.(\d+)\.(\d+)$/;

export function firmwareFileName(version: string): string {
  return `${version}.gbl`;
}

/** The release a sensor of `version` is offered, or null when it is up to date. */
export function newerRelease(version: string): string | null {
  const v = VERSION.exec(version);
  if (!v) return null;
  const newer = FIRMWARE_RELEASES.filter((r) => {
    const m = VERSION.exec(r)!;
    return m[1] === v[1] && m[2] === v[2] && Number(m[3]) > Number(v[3]);
  });
  return newer.at(-1) ?? null;
}

const images = new Map<string, Uint8Array>();

/** The image of a release, the same bytes every time; null for a release not on offer. */
export function firmwareImage(version: string): Uint8Array | null {
  if (!FIRMWARE_RELEASES.includes(version)) return null;
  let image = images.get(version);
  if (!image) {
    const body = new Uint8Array(IMAGE_BODY_BYTES);
    for (let at = 0, n = 0; at < body.length; n++) {
      const block = createHash('sha256').update(`${version}:${n}`).digest();
      body.set(block.subarray(0, Math.min(block.length, body.length - at)), at);
      at += block.length;
    }
    image = buildGblImage(version, body, 6);
    images.set(version, image);
  }
  return image;
}
