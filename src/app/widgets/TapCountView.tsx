import { useEffect, useRef, type ReactNode } from 'react';

/** Taps closer together than this count as one series. */
export const TAP_SERIES_GAP_MS = 300;

export interface TapCountViewProps {
  readonly children: ReactNode;
  /** Gets the number of taps of a series, 300 ms after its last tap. */
  readonly onTapCount: (count: number) => void;
}

/** Counts taps anywhere on its child and reports each series of taps once. */
export function TapCountView({ children, onTapCount }: TapCountViewProps) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onTapCount);
  useEffect(() => {
    latest.current = onTapCount;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const tap = () => {
    count.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const n = count.current;
      count.current = 0;
      timer.current = null;
      latest.current(n);
    }, TAP_SERIES_GAP_MS);
  };
  return (
    <div onClickCapture={tap} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
