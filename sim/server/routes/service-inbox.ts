// What the feedback and inquiry routes accepted, per running server, for tests to read.
import type { SimContext } from '../context';

export interface ComplaintOnServer {
  /** The signed-in caller. */
  readonly userId: string;
  readonly complaintTitle: string;
  readonly complaintContent: string;
}

export interface SuggestionOnServer {
  readonly userId: string;
  readonly suggestDes: string;
  readonly contactWay: string;
}

export interface ServiceInbox {
  readonly complaints: ComplaintOnServer[];
  readonly suggestions: SuggestionOnServer[];
}

const inboxes = new WeakMap<SimContext, ServiceInbox>();

/** The inbox of one server; empty when it has accepted nothing yet. */
export function serviceInbox(ctx: SimContext): ServiceInbox {
  let inbox = inboxes.get(ctx);
  if (!inbox) {
    inbox = { complaints: [], suggestions: [] };
    inboxes.set(ctx, inbox);
  }
  return inbox;
}
