// Identity equality for the few records and page containers that are never compared by value.

const hashes = new WeakMap<object, number>();
let next = 0x2f1;

/** A hash fixed for the object's lifetime and independent of its fields. */
export function identityHash(o: object): number {
  let h = hashes.get(o);
  if (h === undefined) {
    next = (next + 0x61c88647) & 0x3fffffff;
    h = next;
    hashes.set(o, h);
  }
  return h;
}
