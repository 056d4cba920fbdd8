// The bodies of the stay edits and transfers a server accepted, as they arrived, for tests to
// read what the app sent.
export interface StayInbox {
  readonly updates: unknown[];
  readonly transfers: unknown[];
}

export function emptyStayInbox(): StayInbox {
  return { updates: [], transfers: [] };
}
