// A scan result as the native layer reports it, and how it is matched to a sensor's address.

import { bytesToHex } from './byte-codec';

export interface ScanResult {
  readonly id: string;
  readonly name: string;
  readonly manufacturerData: Uint8Array;
  readonly rssi: number;
}

function byteList(v: unknown): Uint8Array | null {
  if (v === null || v === undefined) return new Uint8Array();
  if (!Array.isArray(v)) return null;
  if (!v.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255))
    return null;
  return Uint8Array.from(v as number[]);
}

/** Reads a "ScanDiscover" map; null when its id or bytes are malformed. */
export function scanResultFromMap(map: Readonly<Record<string, unknown>>): ScanResult | null {
  const { id, name, rssi } = map;
  const data = byteList(map.manufacturerData);
  if (typeof id !== 'string' || id === '' || data === null) return null;
  return {
    id,
    name: typeof name === 'string' ? name : '',
    manufacturerData: data,
    rssi: typeof rssi === 'number' && Number.isFinite(rssi) ? Math.trunc(rssi) : 0,
  };
}

/** The address a result advertises: its manufacturer data after the two company-id bytes. */
export function advertisedAddress(result: ScanResult): string {
  return bytesToHex(result.manufacturerData.subarray(2));
}

/** A result is the target sensor when it has manufacturer data and advertises that address. */
export function matchesSensorAddress(result: ScanResult, address: string): boolean {
  return result.manufacturerData.length >= 1 && advertisedAddress(result) === address;
}
