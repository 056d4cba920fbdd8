// The two text locales. Neither has a table in its own language: "en" is served the built-in
// table, whose texts are the Chinese ones, as its fallback; "zh" has an empty table, so every
// lookup shows the default written at the call site (the same Chinese words).

import { lazySingleton } from '../../core/singleton';
import { languagePart } from './locale-name';
import { buildTextTable, type TextMessage } from './text-table';

export type TextLocale = 'en' | 'zh';

/** One locale's texts. */
export class TextHolder {
  constructor(
    readonly localeName: TextLocale,
    private readonly table: ReadonlyMap<string, TextMessage>,
  ) {}

  /** The key's message, or null when this locale has no text for it. */
  message(key: string): TextMessage | null {
    return this.table.get(key) ?? null;
  }

  get size(): number {
    return this.table.size;
  }
}

/** The locale the built-in (Chinese) table is the fallback of. */
const BUILT_IN_TABLE_LOCALE: TextLocale = 'en';

const builtInTableTexts = lazySingleton(
  () => new TextHolder(BUILT_IN_TABLE_LOCALE, buildTextTable()),
);
const callSiteDefaultTexts = lazySingleton(() => new TextHolder('zh', new Map()));

// Both tables are built in: loading a locale fetches nothing.
const LOADERS: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['zh', () => Promise.resolve()],
]);

function isTextLocale(name: string): name is TextLocale {
  return LOADERS.has(name);
}

/**
 * True when a loader is known for exactly this name ("en" or "zh").
 * @internal
 */
export function textsExistFor(name: string): boolean {
  return isTextLocale(name);
}

/** The text locale serving a name: the name itself when known, else its language part. */
export function availableTextLocale(name: string): TextLocale | null {
  if (isTextLocale(name)) return name;
  const lang = languagePart(name);
  return isTextLocale(lang) ? lang : null;
}

/** The holder for a name ("zh_CN" gives the "zh" holder), or null for any other locale. */
export function findTexts(name: string): TextHolder | null {
  const locale = availableTextLocale(name);
  if (locale === null) return null;
  return locale === BUILT_IN_TABLE_LOCALE ? builtInTableTexts() : callSiteDefaultTexts();
}

export async function runTextLoader(locale: TextLocale): Promise<void> {
  await LOADERS.get(locale)?.();
}
