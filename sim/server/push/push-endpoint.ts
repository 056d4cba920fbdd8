// Which push addresses the server sends to. A browser names its push service's address in its
// subscription, so the address is outside input: the server posts only to public https hosts,
// and to this machine only when a test stands in for the push service there.
import { isIP } from 'node:net';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isPrivateAddress(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  if (isIP(bare) === 0) return host === 'localhost' || host.endsWith('.localhost');
  if (isIP(bare) === 6) return true;
  const [a, b] = bare.split('.').map(Number) as [number, number];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 100 && b >= 64 && b <= 127)
  );
}

/** Whether a subscription's endpoint may be posted to. */
export function isSendableEndpoint(endpoint: string, allowLoopback: boolean): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (allowLoopback && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return true;
  return url.protocol === 'https:' && !isPrivateAddress(url.hostname);
}
