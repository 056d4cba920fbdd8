import type { CSSProperties, ReactNode } from 'react';
import { appThemeOf } from '../theme/theme-holder';
import { appTextStyle, copyTextWith, textSemibold14 } from '../theme/text-builders';
import styles from './InfoSectionCard.module.css';

export type ChildAlignment = 'centerLeft' | 'center' | 'centerRight';

const JUSTIFY: Readonly<Record<ChildAlignment, CSSProperties['justifyContent']>> = {
  centerLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
};

/** The child placed in the box it is given, vertically centred. */
export function alignChild(child: ReactNode, alignment: ChildAlignment): ReactNode {
  return (
    <div className={styles.align} style={{ justifyContent: JUSTIFY[alignment] }}>
      {child}
    </div>
  );
}

export interface InfoSectionCardProps {
  /** Without a title the card starts with a small gap instead of its header. */
  readonly title: string | null;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A titled white card that groups rows. */
export function InfoSectionCard({ title, children, testId }: InfoSectionCardProps) {
  const palette = appThemeOf().palette;
  const header =
    title === null ? (
      <div className={styles.gap} />
    ) : (
      <div className={styles.header}>
        {alignChild(
          copyTextWith(textSemibold14(appTextStyle(palette), title), {
            color: palette.hintTextColor,
            lineHeight: 1.4,
          }),
          'centerLeft',
        )}
      </div>
    );
  return (
    <section className={styles.section} data-testid={testId}>
      {header}
      <div className={styles.body}>{children}</div>
    </section>
  );
}
