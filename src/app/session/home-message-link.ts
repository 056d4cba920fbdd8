// What the message centre shares with the home page it is opened from: the header's unread
// counters, their clearing once a tab has been shown, and the home filter the warning list
// follows. The home page puts its own link in place when its state is made.

import { useSyncExternalStore } from 'react';
import type { JsonMap } from '../../records/record';

export type MessageCounterKind = 'alert' | 'other';

export interface HomeMessageCounts {
  /** Unread glucose warnings. */
  readonly alert: number;
  /** Unread other information. */
  readonly other: number;
}

export interface HomeMessageLink {
  /** The same object until a counter changes. */
  counts(): HomeMessageCounts;
  listen(onChange: () => void): () => void;
  /** The tab of that counter has been shown: the counter goes, and the server hears it. */
  clear(kind: MessageCounterKind): void;
  /** The home filter's keys of a list that follows it, null where a choice is "all". */
  filterValues(): JsonMap;
}

const NO_COUNTS: HomeMessageCounts = Object.freeze({ alert: 0, other: 0 });

const none: HomeMessageLink = {
  counts: () => NO_COUNTS,
  listen: () => () => {},
  clear: () => {},
  filterValues: () => ({}),
};

let current: HomeMessageLink = none;

export function setHomeMessageLink(link: HomeMessageLink | null): void {
  current = link ?? none;
}

export function homeMessageLink(): HomeMessageLink {
  return current;
}

export function useHomeMessageCounts(): HomeMessageCounts {
  const link = current;
  return useSyncExternalStore(link.listen, link.counts);
}
