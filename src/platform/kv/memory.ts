import type { BoxBackend, BoxValue } from './port';

/**
 * Boxes kept in a map. The map outlives the boxes opened on it, so a test can open them again as
 * a restarted app would. `failWrites` makes every later put and delete fail.
 */
export class MemoryBoxBackend implements BoxBackend {
  private readonly boxes = new Map<string, Map<string, BoxValue>>();
  failWrites: Error | null = null;
  failLoads: Error | null = null;

  load(box: string): Promise<Map<string, BoxValue>> {
    if (this.failLoads) return Promise.reject(this.failLoads);
    return Promise.resolve(new Map(this.boxes.get(box)));
  }

  put(box: string, key: string, value: BoxValue): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    let entries = this.boxes.get(box);
    if (!entries) {
      entries = new Map();
      this.boxes.set(box, entries);
    }
    entries.set(key, value);
    return Promise.resolve();
  }

  delete(box: string, key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.boxes.get(box)?.delete(key);
    return Promise.resolve();
  }

  /** What lies in lasting storage, as opposed to an open box's view. */
  stored(box: string, key: string): BoxValue | undefined {
    return this.boxes.get(box)?.get(key);
  }
}
