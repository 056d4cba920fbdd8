/** What a key-value box holds under one key. Lists and maps are stored as JSON text. */
export type BoxValue = string | number | boolean;

/** Lasting storage of the key-value boxes; boxes are read whole at open and written per key. */
export interface BoxBackend {
  /** Every entry of the box; a box never written is empty. */
  load(box: string): Promise<Map<string, BoxValue>>;
  put(box: string, key: string, value: BoxValue): Promise<void>;
  delete(box: string, key: string): Promise<void>;
}

export function isBoxValue(v: unknown): v is BoxValue {
  return (
    typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && !Number.isNaN(v))
  );
}
