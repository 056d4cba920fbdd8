// "The latest reply wins", said once: a holder tags each load it begins, and drops the reply of
// one that a later load overtook, so a late answer for something no longer shown changes nothing.

export class LatestLoad {
  private latest = 0;

  /** Tags a new load; every load begun before it is overtaken. */
  begin(): number {
    return ++this.latest;
  }

  /** The load in force, for a step that goes on with it (the next page of the same list). */
  get current(): number {
    return this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
  }

  /** Overtakes every load begun so far without beginning another: their replies are dropped. */
  drop(): void {
    this.latest += 1;
  }
}
