import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import styles from './LabelTabBar.module.css';

export interface LabelTabBarProps {
  readonly labels: readonly string[];
  readonly initialIndex?: number;
  /** Gets the new index when the selection moves to another tab. */
  readonly onChange: (index: number) => void;
}

/** A row of text tabs with the selected one underlined in the theme's main colour. */
export function LabelTabBar({ labels, initialIndex = 0, onChange }: LabelTabBarProps) {
  const [active, setActive] = useState(() =>
    Math.min(Math.max(0, initialIndex), labels.length - 1),
  );
  return (
    <Tabs
      className={styles.tabs}
      activeKey={String(active)}
      onChange={(key) => {
        const index = Number(key);
        if (index === active) return;
        setActive(index);
        onChange(index);
      }}
    >
      {labels.map((label, i) => (
        <Tabs.Tab key={String(i)} title={label} />
      ))}
    </Tabs>
  );
}
