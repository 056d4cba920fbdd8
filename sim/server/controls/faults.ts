// Test controls: make the next N requests to a path misbehave in one chosen way.
import { API_BASE } from '../api-base';
import type { RefusalCode } from '../refusals';

export type SecurityFaultCode = Extract<RefusalCode, `NET_SECURITY_${string}`>;

export type Fault =
  /** HTTP 401; with `loginElsewhere` the answer carries "Account-Login-Elsewhere: true". */
  | { readonly kind: 'unauthorized'; readonly loginElsewhere?: boolean }
  /** The route answers as usual, with the header set to "true". "Re-Exchange-Key" also drops
   * the device's secrets once the answer is sealed. */
  | { readonly kind: 'header'; readonly name: 'Update-Token' | 'Re-Exchange-Key' | 'Update-App' }
  /** Waits before handling the request as usual. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** HTTP 500, with an envelope ("SystemError") or with no body at all. */
  | { readonly kind: 'serverError'; readonly withBody: boolean }
  /** HTTP 200 with a body that is not JSON. */
  | { readonly kind: 'notJson'; readonly contentType?: string }
  | { readonly kind: 'clockOffset' }
  | { readonly kind: 'securityCode'; readonly code: SecurityFaultCode }
  /** The encrypted answer gets one byte of its tag or ciphertext flipped. */
  | { readonly kind: 'tamper'; readonly part: 'tag' | 'text' };

export interface FaultRule {
  /** A full path, or one relative to the API base ("test/echo"). */
  readonly path: string;
  readonly method?: string;
  /** How many matching requests it hits; 1 when not given. */
  readonly times?: number;
  readonly fault: Fault;
}

interface ArmedRule {
  readonly path: string;
  readonly method: string | null;
  left: number;
  readonly fault: Fault;
}

function fullPath(path: string): string {
  return path.startsWith('/') ? path : API_BASE + path;
}

export class FaultControls {
  private rules: ArmedRule[] = [];

  add(rule: FaultRule): void {
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error(`times must be >= 1, got ${times}`);
    this.rules.push({
      path: fullPath(rule.path),
      method: rule.method?.toUpperCase() ?? null,
      left: times,
      fault: rule.fault,
    });
  }

  /** Takes the first armed rule that matches; each request takes at most one. */
  take(method: string, path: string): Fault | null {
    const rule = this.rules.find(
      (r) => r.path === path && (r.method === null || r.method === method.toUpperCase()),
    );
    if (!rule) return null;
    rule.left -= 1;
    if (rule.left === 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.fault;
  }

  /** Rules still armed, e.g. to check that a test used what it set up. */
  get pending(): number {
    return this.rules.length;
  }

  clear(): void {
    this.rules = [];
  }
}
