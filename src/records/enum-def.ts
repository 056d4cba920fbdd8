/** An enumeration: its name, its value names in order, and the JSON text of each value. */
export interface EnumDef<E extends string> {
  readonly enumName: string;
  readonly values: readonly E[];
  /** Value name to JSON text. */
  readonly texts: Readonly<Record<E, string>>;
  /** JSON text to value name, or undefined when the text is none of them. */
  fromText(text: string): E | undefined;
}

export type EnumValue<D> = D extends EnumDef<infer E> ? E : never;

/**
 * Declares an enumeration. `values` is either the value names (each its own JSON text) or a map
 * from value name to JSON text.
 */
export function defineEnum<const E extends string>(
  enumName: string,
  values: readonly E[] | Readonly<Record<E, string>>,
): EnumDef<E> {
  const names: E[] = Array.isArray(values)
    ? [...(values as readonly E[])]
    : (Object.keys(values) as E[]);
  const texts = {} as Record<E, string>;
  for (const n of names) {
    texts[n] = Array.isArray(values) ? n : (values as Record<E, string>)[n];
  }
  const byText = new Map<string, E>();
  for (const n of names) byText.set(texts[n], n);
  return Object.freeze({
    enumName,
    values: Object.freeze(names),
    texts: Object.freeze(texts),
    fromText: (text: string) => byText.get(text),
  });
}
