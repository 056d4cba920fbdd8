// The holder of one card of the statistics page: the figures the card shows and whether they are
// stale, i.e. the latest load for them failed and they belong to the period shown before.

import { Notifier } from '../core/notifier';

export interface CardState<F> {
  readonly figures: F;
  readonly stale: boolean;
}

export class StatisticsCard<F> extends Notifier<CardState<F>> {
  constructor(first: F) {
    super(Object.freeze({ figures: first, stale: false }));
  }

  get figures(): F {
    return this.state.figures;
  }

  /** New figures, fresh unless told otherwise; a left page's card takes nothing more. */
  show(figures: F, stale = false): void {
    if (this.isDisposed) return;
    this.state = Object.freeze({ figures, stale });
  }

  /** The figures stay on the card, marked as not those of the period asked for. */
  markStale(): void {
    if (this.isDisposed || this.state.stale) return;
    this.state = Object.freeze({ figures: this.state.figures, stale: true });
  }
}
