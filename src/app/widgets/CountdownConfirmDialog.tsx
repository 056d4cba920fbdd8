import { useEffect, useState } from 'react';
import { ConfirmDialogBody } from './ConfirmDialogBody';
import { paletteColor } from '../theme/theme-holder';

export interface CountdownConfirmDialogProps {
  readonly title?: string;
  readonly content?: string;
  readonly cancelText: string;
  readonly cancelColor?: string;
  readonly confirmText: string;
  readonly confirmColor?: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /** 8 unless given. */
  readonly seconds?: number;
}

const WAITING_COLOR = paletteColor('disabledColor');

/**
 * A confirmation that must be read first: the confirm button counts down from 8 s and takes no
 * tap until it reaches 0. Cancel works at any time.
 */
export function CountdownConfirmDialog({
  seconds = 8,
  confirmText,
  confirmColor,
  onConfirm,
  ...rest
}: CountdownConfirmDialogProps) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (seconds <= 0) return;
    let n = seconds;
    const timer = setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  const waiting = left > 0;
  return (
    <ConfirmDialogBody
      {...rest}
      confirmText={waiting ? `${confirmText}(${left}s)` : confirmText}
      confirmColor={waiting ? WAITING_COLOR : confirmColor}
      onConfirm={onConfirm}
      confirmDisabled={waiting}
    />
  );
}
