import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { BoxSize } from '../../app/charts/chart-layout';

const NO_SIZE: BoxSize = Object.freeze({ width: 0, height: 0 });

/**
 * The laid-out size of the element behind the ref, followed as it changes; a size given by the
 * caller is used as it is. The layout size is the element's own, before any turn of the page.
 */
export function useBoxSize<T extends HTMLElement>(
  fixed?: Partial<BoxSize>,
): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [measured, setMeasured] = useState<BoxSize>(NO_SIZE);
  const fixedWidth = fixed?.width;
  const fixedHeight = fixed?.height;
  useLayoutEffect(() => {
    if (fixedWidth !== undefined && fixedHeight !== undefined) return;
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setMeasured((old) =>
        old.width === el.clientWidth && old.height === el.clientHeight
          ? old
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixedWidth, fixedHeight]);
  return [ref, { width: fixedWidth ?? measured.width, height: fixedHeight ?? measured.height }];
}
