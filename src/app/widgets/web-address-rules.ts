export interface WebAddress {
  readonly href: string;
  /** The document comes from the app's own origin. */
  readonly sameOrigin: boolean;
}

/** An http(s) address the web page may load; null for anything else (no scheme, "javascript:"). */
export function webAddressOf(value: unknown, appOrigin: string): WebAddress | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { href: url.href, sameOrigin: url.origin === appOrigin };
}
