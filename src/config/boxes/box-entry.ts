// One key of a box with its value kind and the value that stands for "absent".

import { keyValueBox } from './key-value-box';

export interface BoxEntry<R, W = NonNullable<R>> {
  readonly box: string;
  readonly key: string;
  read(): R;
  write(value: W): Promise<boolean>;
  remove(): Promise<boolean>;
}

function entry<R, W extends string | number | boolean>(
  box: string,
  key: string,
  read: () => R,
): BoxEntry<R, W> {
  return {
    box,
    key,
    read,
    write: (value) => keyValueBox(box).put(key, value),
    remove: () => keyValueBox(box).delete(key),
  };
}

/** Text, null when absent. */
export function textEntry(box: string, key: string): BoxEntry<string | null, string> {
  return entry(box, key, () => keyValueBox(box).text(key));
}

/** Text with a value for absent. */
export function textEntryOr(box: string, key: string, absent: string): BoxEntry<string, string> {
  return entry(box, key, () => keyValueBox(box).text(key) ?? absent);
}

export function boolEntry(box: string, key: string, absent: boolean): BoxEntry<boolean, boolean> {
  return entry(box, key, () => keyValueBox(box).bool(key, absent));
}

export function realEntry(box: string, key: string, absent: number): BoxEntry<number, number> {
  return entry(box, key, () => keyValueBox(box).real(key, absent));
}

export function intEntry(box: string, key: string, absent: number): BoxEntry<number, number> {
  return entry(box, key, () => keyValueBox(box).int(key, absent));
}

/** An integer, null when absent. */
export function optionalIntEntry(box: string, key: string): BoxEntry<number | null, number> {
  return entry(box, key, () => keyValueBox(box).int(key, null));
}
