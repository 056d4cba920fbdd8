// Keeps the page's session history as deep as the navigator's stack, so that the phone's back
// gesture and the browser's back button close the top route. Entry 0 stands for the root route;
// each route above it has one entry more, and a root with a back handler has one more still, so
// that the back action reaches the handler instead of leaving the app.

import { createLogger } from '../../core/logger';
import type { HistoryPort } from '../../platform/history/port';
import type { AppNavigator, NavigatorState } from './app-navigator';

const log = createLogger('app');

interface EntryState {
  readonly navSession: string;
  readonly depth: number;
}

function isEntryState(v: unknown): v is EntryState {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Partial<EntryState>).navSession === 'string' &&
    typeof (v as Partial<EntryState>).depth === 'number'
  );
}

export function historyDepthOf(state: NavigatorState): number {
  const above = Math.max(0, state.routes.length - 1);
  return above + (state.routes.length === 1 && state.rootHandlesBack ? 1 : 0);
}

export class HistorySync {
  private actual = 0;
  /** A history move of ours is under way; entries are pushed only after it lands. */
  private moving = false;
  /** The user's back is being handed to the navigator; sync once it is done. */
  private handlingBack = false;
  private readonly session: string;
  private stopListening: (() => void) | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort,
    private readonly navigator: AppNavigator,
    session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
  ) {
    this.session = session;
  }

  start(): void {
    this.history.replace(this.entry(0));
    this.stopListening = this.history.listen((s) => this.onPop(s));
    this.stopWatching = this.navigator.state.listen(() => this.sync());
    this.sync();
  }

  stop(): void {
    this.stopListening?.();
    this.stopWatching?.();
    this.stopListening = null;
    this.stopWatching = null;
  }

  private entry(depth: number): EntryState {
    return { navSession: this.session, depth };
  }

  private desired(): number {
    return historyDepthOf(this.navigator.state.state);
  }

  private sync(): void {
    if (this.moving || this.handlingBack) return;
    const want = this.desired();
    if (this.actual > want) {
      this.moving = true;
      this.history.go(want - this.actual);
      return;
    }
    while (this.actual < want) {
      this.actual++;
      this.history.push(this.entry(this.actual));
    }
  }

  private onPop(state: unknown): void {
    // Entries of an earlier page load stand for nothing here: treat them as the root.
    const depth = isEntryState(state) && state.navSession === this.session ? state.depth : 0;
    if (this.moving) {
      this.moving = false;
      this.actual = depth;
      this.sync();
      return;
    }
    const steps = this.actual - depth;
    this.actual = depth;
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) {
        if (!this.navigator.handleSystemBack()) break;
      }
    } catch (e) {
      log.error('system back', e);
    } finally {
      this.handlingBack = false;
    }
    // A route that stayed (or a forward move) leaves the history off the stack: mend it.
    this.sync();
  }
}
