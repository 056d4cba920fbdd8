// The message centre's tabs: which one it opens on and how a count reads on a tab's badge.

export const GLUCOSE_TAB = 0;
export const OTHER_TAB = 1;

/** The other information when only it has something unread, else the glucose alerts. */
export function openingTab(alertCount: number, otherCount: number): number {
  return alertCount < 1 && otherCount > 0 ? OTHER_TAB : GLUCOSE_TAB;
}

/** The badge's text, null for none. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

/** How far the badge reaches past the label's right edge, in design units. */
export function badgeOffset(count: number): number {
  if (count < 10) return -12;
  return count < 100 ? -18 : -25;
}
