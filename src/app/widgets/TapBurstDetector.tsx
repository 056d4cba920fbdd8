import { useEffect, useRef, type ReactNode } from 'react';

/** Taps closer together than this count as one burst. */
export const TAP_BURST_GAP_MS = 300;

export interface TapBurstDetectorProps {
  readonly children: ReactNode;
  /** Gets the number of taps of a burst, 300 ms after its last tap. */
  readonly onBurst: (count: number) => void;
}

/** Counts taps anywhere on its child and reports each burst of taps once. */
export function TapBurstDetector({ children, onBurst }: TapBurstDetectorProps) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onBurst);
  useEffect(() => {
    latest.current = onBurst;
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
    }, TAP_BURST_GAP_MS);
  };
  return (
    <div onClickCapture={tap} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
