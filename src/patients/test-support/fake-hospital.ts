// Patient tests against a hospital server of their own making: the app's real request chain
// (unsealed), a signed-in nurse with her ward in the account box, and answers scripted per path.
// Every request that reached the server is kept, with its query and decoded body.

import { beforeEach } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { API_PATH_PREFIX } from '../../net/clients';
import { useNetHarness, type NetHarness } from '../../net/test-support/net-harness';
import { memoryResponse, type MemoryHttpTransport } from '../../platform/http/memory';
import { platform } from '../../platform/platform';
import { saveUserRoleData } from '../../app/session/user-role';
import { UserRoleModel } from '../../records/account-records';
import { toastState } from '../../app/overlays/toast';

const HOST = 'http://hospital.test';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** Names in lower case, as a server reads them. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface Envelope {
  readonly code: string;
  readonly msg?: string;
  readonly data?: unknown;
  /** The server's clock, for answers whose times the app counts from it. */
  readonly currentTime?: number | null;
}

/** The envelope for a request; may wait before answering. */
export type Answer = (request: SentRequest) => Envelope | Promise<Envelope>;

export const NURSE_SCOPE = new UserRoleModel({
  hospitalId: 1,
  hospitalName: '岚森示范医院',
  wardId: 11,
  wardName: '本部院区',
  wardType: 21,
  wardTypeName: '内科',
  departId: 31,
  departName: '内分泌科',
});

// A path with or without its leading "/" is the same path under the prefix.
const bare = (path: string) => path.replace(/^\/+/, '');

export class FakeHospital {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor(readonly net: NetHarness) {}

  /** Answers `path` with "OK" and `data`, or with what `answer` gives. */
  on(path: string, answer: Answer | { readonly data: unknown }): void {
    this.answers.set(
      bare(path),
      typeof answer === 'function' ? answer : () => ({ code: 'OK', ...answer }),
    );
  }

  /** The requests sent to `path`, oldest first. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === bare(path));
  }

  async handle(
    method: string,
    url: string,
    body: string | null,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<Envelope> {
    const parsed = new URL(url);
    const path = bare(parsed.pathname.slice(API_PATH_PREFIX.length));
    const request: SentRequest = {
      method,
      path,
      query: Object.fromEntries(parsed.searchParams),
      body: body === null || body === '' ? null : (JSON.parse(body) as unknown),
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    };
    this.sent.push(request);
    const answer = this.answers.get(path);
    return answer ? answer(request) : { code: 'NotFound', msg: `no answer for ${path}` };
  }
}

/** Per test: a nurse of the demo ward signed in, answers scripted, no request made yet. */
export function useFakeHospital(): () => FakeHospital {
  const net = useNetHarness(() => HOST, { secrets: 'recorded' });
  let current: FakeHospital | null = null;
  beforeEach(async () => {
    const hospital = new FakeHospital(net());
    (platform().http as MemoryHttpTransport).handler = async (request) => {
      const envelope = await hospital.handle(
        request.method,
        request.url,
        request.body,
        request.headers,
      );
      return memoryResponse(200, JSON.stringify({ msg: '', ...envelope }), {
        headers: { 'content-type': 'application/json' },
      });
    };
    await accountEntries.userId.write('1001');
    await accountEntries.roleType.write('2');
    await saveUserRoleData(NURSE_SCOPE);
    current = hospital;
  });
  return () => {
    if (!current) throw new Error('the hospital is set up per test');
    return current;
  };
}

/** The text of the toast on screen, or null. */
export function shownToast(): string | null {
  return toastState().state?.text ?? null;
}

/** A promise and the function that settles it, to hold an answer back. */
export function gate<T>(): { readonly promise: Promise<T>; readonly open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}
