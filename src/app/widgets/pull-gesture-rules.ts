// The numbers of the list's pull gestures, in CSS pixels (the finger's own measure).

export type PullPhase = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The refresh header's height while it refreshes. */
export const PULL_HEAD_HEIGHT = 50;
/** How far the header must come down before a release refreshes. */
export const PULL_RELEASE_DISTANCE = 60;
const PULL_MAX = 120;
/** How far a finger must push up at the end of the list to ask for the next page. */
export const PUSH_UP_DISTANCE = 40;
/** How long "刷新完成" stays before the header goes. */
export const PULL_COMPLETE_MS = 400;
/** How near the end a scroll asks for the next page. */
const END_SLACK = 40;

/** The header follows the finger at half its way, up to a limit. */
export function pullDistance(fingerDelta: number): number {
  return Math.max(0, Math.min(PULL_MAX, fingerDelta / 2));
}

export function pullPhaseOf(distance: number): PullPhase {
  return distance >= PULL_RELEASE_DISTANCE ? 'canRelease' : 'pulling';
}

export interface ScrollBox {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** True when the list is scrolled to (near) its end, or too short to scroll. */
export function isAtEnd(box: ScrollBox): boolean {
  return box.scrollHeight - box.scrollTop - box.clientHeight <= END_SLACK;
}
