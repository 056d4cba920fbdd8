// What the feedback and inquiry routes accepted, per running server, for tests to read.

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

export function emptyServiceInbox(): ServiceInbox {
  return { complaints: [], suggestions: [] };
}
