/*
 * Draws a tab's icon as a single stroked SVG path, chosen by the tab's key and coloured by the
 * surrounding text.
 */
import type { HomeTabKey } from './home-tab-list';

/**
 * Typed over HomeTabKey, so a new key without a path fails to compile.
 */
const PATHS: Readonly<Record<HomeTabKey, string>> = {
  patient:
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-6 9c0-3.3 2.7-6 6-6s6 2.7 6 6M16 3.5a4 4 0 0 1 0 7.5M18 14.5c2 .8 3.5 2.9 3.5 5.5',
  register: 'M8 3h8v3H8zM6 5H5v16h14V5h-1M12 10v7M8.5 13.5h7',
  mine: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm-7.5 9c0-4.1 3.4-7.5 7.5-7.5s7.5 3.4 7.5 7.5',
};

export function HomeTabIcon({ tab }: { readonly tab: HomeTabKey }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={PATHS[tab]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
