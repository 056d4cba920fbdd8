// Small placement builders the pages use around their views. Their lengths are CSS pixels as
// given: a caller that wants screen-scaled insets passes scaled values (or `u(n)`).

import type { ReactNode } from 'react';
import { cssLength, type Length } from './design-units';

export interface OnlyInsets {
  readonly left?: Length;
  readonly top?: Length;
  readonly right?: Length;
  readonly bottom?: Length;
}

/** The child inside the four given insets; an absent side is 0. */
export function paddingOnly(child: ReactNode, insets: OnlyInsets = {}): ReactNode {
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return (
    <div style={{ padding: [top, right, bottom, left].map(cssLength).join(' ') }}>{child}</div>
  );
}

/** The child with equal left and right and equal top and bottom insets; 0 where absent. */
export function paddingSymmetric(
  child: ReactNode,
  horizontal: Length = 0,
  vertical: Length = 0,
): ReactNode {
  return paddingOnly(child, {
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  });
}

/** The child taking the remaining space of its row or column. */
export function expandedChild(child: ReactNode): ReactNode {
  return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>{child}</div>;
}

/** The child in a box of the given width and height; either may be absent. */
export function sizedChild(
  child: ReactNode,
  width?: Length | null,
  height?: Length | null,
): ReactNode {
  return (
    <div
      style={{
        width: width == null ? undefined : cssLength(width),
        height: height == null ? undefined : cssLength(height),
        flex: 'none',
      }}
    >
      {child}
    </div>
  );
}
