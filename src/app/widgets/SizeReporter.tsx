import { useEffect, useRef, type ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import { afterNextFrame } from '../system/frames';

const log = createLogger('app');

export interface SizeReporterProps {
  readonly children: ReactNode;
  /** Hears the box's laid-out height after every drawing, also when it did not change. */
  readonly onHeight: (height: number) => void;
}

/** Shows its child unchanged and tells its owner how tall it was laid out. */
export function SizeReporter({ children, onHeight }: SizeReporterProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  useEffect(() => {
    latest.current = onHeight;
  });
  useEffect(() => {
    afterNextFrame(() => {
      try {
        const el = box.current;
        if (el) latest.current(el.getBoundingClientRect().height);
      } catch (e) {
        log.error('size report', e);
      }
    });
  });
  return <div ref={box}>{children}</div>;
}
