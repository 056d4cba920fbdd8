// The file host's addresses: each carries a random token that names one document and expires,
// as a storage service's signed links do. The host is outside the API: whoever holds a live
// address may fetch the file, nobody may fetch it with a dead one.
import { randomBytes } from 'node:crypto';

export type LinkedDocument =
  | { readonly kind: 'report'; readonly id: number }
  | { readonly kind: 'dataFile'; readonly id: number };

interface Link {
  readonly document: LinkedDocument;
  readonly expires: number;
}

export const FILE_HOST_PATH = '/sim-files/';
/** How long an address stays valid. */
export const DEFAULT_LINK_LIFETIME_MS = 10 * 60_000;
/** Addresses kept at most; the oldest go first. */
const MAX_LINKS = 2000;

export class FileLinks {
  private readonly links = new Map<string, Link>();

  constructor(
    private readonly now: () => number,
    readonly lifetimeMs = DEFAULT_LINK_LIFETIME_MS,
  ) {}

  /** A new token for the document. */
  issue(document: LinkedDocument): string {
    this.prune();
    const token = randomBytes(18).toString('base64url');
    this.links.set(token, { document, expires: this.now() + this.lifetimeMs });
    while (this.links.size > MAX_LINKS) {
      this.links.delete(this.links.keys().next().value!);
    }
    return token;
  }

  /** The document a live token names; null for an unknown or expired one. */
  resolve(token: string): LinkedDocument | null {
    const link = this.links.get(token);
    if (!link) return null;
    if (this.now() >= link.expires) {
      this.links.delete(token);
      return null;
    }
    return link.document;
  }

  /** Every token of a document that is gone stops working. */
  revoke(document: LinkedDocument): void {
    for (const [token, link] of this.links) {
      if (link.document.kind === document.kind && link.document.id === document.id) {
        this.links.delete(token);
      }
    }
  }

  get size(): number {
    return this.links.size;
  }

  private prune(): void {
    const now = this.now();
    for (const [token, link] of this.links) if (now >= link.expires) this.links.delete(token);
  }
}
