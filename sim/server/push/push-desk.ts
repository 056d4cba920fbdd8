// The browsers the staff registered for pushes, and the pushes sent to them. A registration is a
// Web Push subscription (the app's device token) kept for the staff member who uploaded it; a
// push is encrypted for that browser and signed with the server's keys by web-push, then posted
// to the browser's push service. The registrations live as long as the server runs: the app
// uploads its token again at each start, login and return to the foreground.
import webPush from 'web-push';
import { z } from 'zod';
import { keepNewest } from '../bounded-list';
import { isSendableEndpoint } from './push-endpoint';
import type { VapidKeys } from './vapid-keys';

/** Who the push service is told to ask when our pushes misbehave. */
const VAPID_SUBJECT = 'mailto:push@hospital.example';
/** A push not delivered within this is of no use to the ward any more. */
const PUSH_TTL_S = 600;
const SEND_TIMEOUT_MS = 5000;
/** Browsers one staff member keeps registered, and registrations in all. */
const PER_STAFF = 8;
const IN_ALL = 10_000;
/** Pushes kept for tests to read back. */
const OUTBOX_KEPT = 200;

const subscriptionSchema = z.object({
  endpoint: z.string().max(2048),
  keys: z.object({ p256dh: z.string().max(256), auth: z.string().max(64) }),
});
export type PushSubscriptionJson = z.infer<typeof subscriptionSchema>;

/** The subscription a device token names; null for a token that is none. */
export function subscriptionOfToken(token: string): PushSubscriptionJson | null {
  try {
    const read = subscriptionSchema.safeParse(JSON.parse(token));
    return read.success ? read.data : null;
  } catch {
    return null;
  }
}

/** What a push carries to the service worker, which shows it as a notification. */
export interface PushMessageBody {
  readonly title: string;
  readonly body: string;
  /** Notifications of one tag replace each other. */
  readonly tag: string;
  /** What a tap on the notification opens, as the app reads it. */
  readonly payload: string;
}

export interface PushRegistration {
  readonly staffUserId: number;
  readonly subscription: PushSubscriptionJson;
  /** The unit the staff member reads glucose in, from the upload's headers. */
  readonly unit: 'mmol_L' | 'mg_dL';
  readonly factoryType: string;
}

export interface SentPush {
  readonly staffUserId: number;
  readonly endpoint: string;
  readonly message: PushMessageBody;
  /** The push service's HTTP status, or why nothing was posted. */
  status: number | 'notSendable' | 'failed' | 'pending';
  /** The sealed body posted, which only the browser's keys open. */
  sealed?: Uint8Array<ArrayBuffer>;
}

/** What a test's stand-in push service received: the encrypted push as a browser's would. */
export interface StandInPush {
  readonly id: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: number;
}

export interface PushDeskOptions {
  /** Whether endpoints on this machine may be posted to (a test's stand-in push service). */
  readonly allowLoopback: boolean;
}

export class PushDesk {
  // by endpoint: one browser, one registration, whoever uploaded it last
  private readonly registrations = new Map<string, PushRegistration>();
  readonly outbox: SentPush[] = [];
  /** What the stand-in push service on this machine took, when a test runs one. */
  readonly standIn: StandInPush[] = [];

  constructor(
    private readonly keys: () => VapidKeys,
    private readonly options: PushDeskOptions,
  ) {}

  /** Whether a test's stand-in push service on this machine may be posted to. */
  get allowsLoopback(): boolean {
    return this.options.allowLoopback;
  }

  get publicKey(): string {
    return this.keys().publicKey;
  }

  /** Keeps the browser's registration for the staff member; false for a token that is none. */
  register(
    staffUserId: number,
    token: string,
    unit: PushRegistration['unit'],
    factoryType: string,
  ) {
    const subscription = subscriptionOfToken(token);
    if (!subscription) return false;
    this.registrations.delete(subscription.endpoint);
    const own = [...this.registrations.values()].filter((r) => r.staffUserId === staffUserId);
    for (const old of own.slice(0, Math.max(0, own.length - PER_STAFF + 1))) {
      this.registrations.delete(old.subscription.endpoint);
    }
    if (this.registrations.size >= IN_ALL) {
      const oldest = this.registrations.keys().next().value;
      if (oldest !== undefined) this.registrations.delete(oldest);
    }
    this.registrations.set(subscription.endpoint, { staffUserId, subscription, unit, factoryType });
    return true;
  }

  /** Ends the staff member's own registration of a browser; another's stays. */
  withdraw(staffUserId: number, token: string): boolean {
    const subscription = subscriptionOfToken(token);
    const held = subscription ? this.registrations.get(subscription.endpoint) : undefined;
    if (!held || held.staffUserId !== staffUserId) return false;
    this.registrations.delete(held.subscription.endpoint);
    return true;
  }

  registrationsOf(staffUserIds: readonly number[]): PushRegistration[] {
    const wanted = new Set(staffUserIds);
    return [...this.registrations.values()].filter((r) => wanted.has(r.staffUserId));
  }

  /** Posts one push; its outcome goes to the outbox, and nothing is thrown. */
  async send(to: PushRegistration, message: PushMessageBody): Promise<void> {
    const sent: SentPush = {
      staffUserId: to.staffUserId,
      endpoint: to.subscription.endpoint,
      message,
      status: 'pending',
    };
    keepNewest(this.outbox, [sent], OUTBOX_KEPT);
    if (!isSendableEndpoint(to.subscription.endpoint, this.options.allowLoopback)) {
      sent.status = 'notSendable';
      return;
    }
    try {
      const { publicKey, privateKey } = this.keys();
      const request = webPush.generateRequestDetails(to.subscription, JSON.stringify(message), {
        vapidDetails: { subject: VAPID_SUBJECT, publicKey, privateKey },
        TTL: PUSH_TTL_S,
        urgency: 'high',
        contentEncoding: 'aes128gcm',
      });
      sent.sealed = new Uint8Array(request.body);
      const answer = await fetch(request.endpoint, {
        method: request.method,
        headers: request.headers as Record<string, string>,
        body: sent.sealed,
        redirect: 'manual',
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      sent.status = answer.status;
      // the push service forgot the browser: its registration is of no use any more
      if (answer.status === 404 || answer.status === 410) {
        this.registrations.delete(to.subscription.endpoint);
      }
    } catch {
      sent.status = 'failed';
    }
  }
}
