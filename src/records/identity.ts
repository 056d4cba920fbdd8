// Identity hash for the records that compare by identity rather than by value.
const ids = new WeakMap<object, number>();
let next = 1;

export function identityHash(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = next;
    next = (next + 0x9e3779b1) & 0x3fffffff || 1;
    ids.set(o, id);
  }
  return id;
}

interface Comparable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** A record class whose instances are equal only to themselves. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function comparedByIdentity<B extends new (...args: any[]) => Comparable>(Base: B) {
  return class extends Base {
    override equals(other: unknown): boolean {
      return other === this;
    }
    override get hashCode(): number {
      return identityHash(this);
    }
  };
}
