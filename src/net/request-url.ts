// The request URL: base URL and path joined, query appended.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/**
 * The base URL followed by the path, with every run of "/" after the scheme's "://" made one, so
 * that "/hosp/x" and "hosp/x" reach the same place.
 */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const scheme = SCHEME.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const cut = rest.search(/[?#]/);
  const head = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return scheme + head.replace(/\/{2,}/g, '/') + tail;
}

function queryText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** "a=1&b=x%20y"; a list gives its key once per item, undefined values are left out. */
export function encodeQuery(query: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

export function withQuery(url: string, query: Readonly<Record<string, unknown>>): string {
  const text = encodeQuery(query);
  if (text === '') return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

/** The URL without its query or fragment: what logs and tracking events may carry. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// A query inside free text: "?" or "&" then key=value pairs up to the next blank or quote.
const QUERY_IN_TEXT = /\?[^\s"'<>]*/g;

/** Free text (an error message, a stack) with every URL query cut away. */
export function withoutQueries(text: string): string {
  return text.replace(QUERY_IN_TEXT, (match) => (match.includes('=') ? '' : match));
}
