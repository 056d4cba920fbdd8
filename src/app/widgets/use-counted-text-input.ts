import { useCallback, useState } from 'react';

/**
 * The state of a text input that counts its characters: the text, its count, and a blur step
 * that hands the text to the optional callback whenever the input loses the focus.
 */
export function useCountedTextInput(
  initialText: string | null | undefined,
  onText?: (text: string) => void,
): {
  readonly text: string;
  readonly count: number;
  readonly setText: (text: string) => void;
  readonly onBlur: () => void;
} {
  const [text, setText] = useState(initialText ?? '');
  const onBlur = useCallback(() => onText?.(text), [onText, text]);
  return { text, count: text.length, setText, onBlur };
}
