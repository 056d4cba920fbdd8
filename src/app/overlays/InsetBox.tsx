import type { CSSProperties, ReactNode } from 'react';
import styles from './InsetBox.module.css';

/** Inner margins in design units. */
export interface OverlayInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

function insetStyle(inset: OverlayInsets): CSSProperties {
  const u = (n: number | undefined) => `calc(${n ?? 0} * var(--u))`;
  return { padding: `${u(inset.top)} ${u(inset.right)} ${u(inset.bottom)} ${u(inset.left)}` };
}

/** An overlay's content across the app's width inside the given margins. */
export function InsetBox({
  inset,
  children,
}: {
  readonly inset: OverlayInsets;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.inset} style={insetStyle(inset)}>
      {children}
    </div>
  );
}
