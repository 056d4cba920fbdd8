// What the API settings page accepts as a host: an http or https address with a host name.
// The app talks to whatever is stored here after a restart, so nothing else gets in.

export type ApiHostProblem = 'scheme' | 'host';

export type ApiHostCheck =
  | { readonly ok: true; readonly host: string }
  | { readonly ok: false; readonly problem: ApiHostProblem };

const SCHEME = /^https?$/i;

/**
 * Checks a typed scheme and host. The host may carry a port and a path; it may not carry a
 * second "://" (it would not read back), spaces, or a user name and password.
 */
export function checkApiHost(scheme: string, host: string): ApiHostCheck {
  if (!SCHEME.test(scheme)) return { ok: false, problem: 'scheme' };
  if (host === '' || host.includes('://') || /\s/.test(host) || host.includes('@')) {
    return { ok: false, problem: 'host' };
  }
  const whole = `${scheme}://${host}`;
  let url: URL;
  try {
    url = new URL(whole);
  } catch {
    return { ok: false, problem: 'host' };
  }
  if (url.hostname === '') return { ok: false, problem: 'host' };
  return { ok: true, host: whole };
}
