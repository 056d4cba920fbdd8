import type { HomeFilterNotifier, PendingFilterField } from '../home-filter-store';

/** Pending choices and custom ranges, set as the panel's chips and date pickers set them. */
export function setPendingFilter(
  filter: HomeFilterNotifier,
  changes: Readonly<Record<string, string>>,
): void {
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'registerTimeStr' || key === 'activeTimeStr') filter.setRanges({ [key]: value });
    else filter.choosePending(key as PendingFilterField, value);
  }
}
