// The home page's side of the message centre's link: its header counters and its filter.

import type { HomeMessageCounts, HomeMessageLink } from '../app/session/home-message-link';
import type { PatientMainOrderModel } from '../records/patient-home-records';
import type { PatientMainModel } from '../records/patient-home-records';
import type { Notifier } from '../core/notifier';
import type { MessageCounterKind } from '../app/session/home-message-link';
import { filterRequestValues } from './home-filter-query';

interface CounterHolder extends Notifier<PatientMainModel> {
  clearCounter(kind: MessageCounterKind): void;
}

export function homeMessageLinkOf(
  tabs: CounterHolder,
  filter: () => PatientMainOrderModel,
): HomeMessageLink {
  // The last model looked at; while the holder still has this same object, the counters are not
  // compared again.
  let seen: PatientMainModel | null = null;
  let counts: HomeMessageCounts = { alert: 0, other: 0 };
  return {
    counts: () => {
      const state = tabs.state;
      if (state !== seen) {
        seen = state;
        // A new model with the same two numbers keeps the old `counts` object. If only the tab
        // changes while the counters stay at 2 and 1, a caller comparing by identity sees no
        // change.
        if (counts.alert !== state.alertNewsCount || counts.other !== state.otherMessageCount) {
          counts = { alert: state.alertNewsCount, other: state.otherMessageCount };
        }
      }
      return counts;
    },
    // After disposal the caller still gets a function to call when it stops listening; it just
    // does nothing.
    listen: (onChange) => (tabs.isDisposed ? () => {} : tabs.listen(onChange)),
    clear: (kind) => {
      if (!tabs.isDisposed) tabs.clearCounter(kind);
    },
    // A fresh copy, so a caller may add or change keys without touching the object the filter
    // query built.
    filterValues: () => ({ ...filterRequestValues(filter()) }),
  };
}
