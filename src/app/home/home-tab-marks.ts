// The red marks on the main page's tabs. The subsystem that knows what waits behind a tab sets
// its mark; the tab bar only shows it.

import { Notifier } from '../../core/notifier';
import { lazySingleton } from '../../core/singleton';
import type { HomeTabKey } from './home-tab-list';

export class HomeTabMarks extends Notifier<ReadonlySet<HomeTabKey>> {
  constructor() {
    super(new Set());
  }

  mark(tab: HomeTabKey, marked: boolean): void {
    if (this.state.has(tab) === marked) return;
    const next = new Set(this.state);
    if (marked) next.add(tab);
    else next.delete(tab);
    this.state = next;
  }
}

export const homeTabMarks = lazySingleton(() => new HomeTabMarks());
