/** Numbers a holder's loads, so a reply of one that a later load overtook can be dropped. */
export class LatestLoad {
  private latest = 0;

  begin(): number {
    return ++this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
  }
}
