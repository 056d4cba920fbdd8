// Database passwords are made at run time from a build secret, never written down: the
// HMAC-SHA-256 of a label and the file's name, as hex digits.

export async function derivedDatabasePassword(
  secret: string,
  label: string,
  name: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await globalThis.crypto.subtle.importKey(
    'raw',
    utf8.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(
    await globalThis.crypto.subtle.sign('HMAC', key, utf8.encode(`${label}:${name}`)),
  );
  return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');
}
