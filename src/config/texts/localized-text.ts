// Text lookup by key. Before the first load every call gives the caller's default; a load
// registers the locale's table and makes it current for all later lookups.

import { lazySingleton } from '../../core/singleton';
import { languagePart, localeNameOf, type AppLocale } from './locale-name';
import { availableTextLocale, findTexts, runTextLoader, type TextHolder } from './text-holders';

type TextFinder = (name: string) => TextHolder | null;

interface MessageLookup {
  lookup(key: string, defaultText: string, locale: string | null): string;
}

const placeholderLookup: MessageLookup = { lookup: (_key, defaultText) => defaultText };

class CompositeLookup implements MessageLookup {
  private readonly finders = new Map<string, TextFinder>();
  private lastLocale: string | null = null;
  private lastHolder: TextHolder | null = null;

  constructor(private readonly currentLocale: () => string) {}

  addLocale(name: string, finder: TextFinder): void {
    if (this.finders.has(name)) return;
    this.finders.set(name, finder);
    // The cached answer may be "none" for a name the new finder serves.
    this.lastLocale = null;
  }

  lookup(key: string, defaultText: string, locale: string | null): string {
    const name = locale ?? this.currentLocale();
    if (name !== this.lastLocale) {
      this.lastHolder = this.resolve(name);
      this.lastLocale = name;
    }
    const message = this.lastHolder?.message(key);
    return message ? message() : defaultText;
  }

  private resolve(name: string): TextHolder | null {
    const finder = this.finders.get(name) ?? this.finders.get(languagePart(name));
    return finder ? finder(name) : null;
  }
}

/** The texts made current by a load, under the load's canonical locale name. */
export class LoadedTexts {
  constructor(readonly localeName: string) {}

  text(key: string, defaultText: string): string {
    return localizedText(key, defaultText);
  }
}

class TextState {
  lookup: MessageLookup = placeholderLookup;
  currentLocale: string | null = null;
  current: LoadedTexts | null = null;
  // start-up hands in the phone's language; lookups before it read the default one
  systemLocale: () => string = () => 'zh';
}

const textState = lazySingleton(() => new TextState());

/**
 * The text for a key, or the caller's default; placeholders in it are left for the caller. Key
 * first, as in `t` and in the table.
 */
export function localizedText(
  key: string,
  defaultText: string,
  _args: readonly unknown[] = [],
): string {
  return textState().lookup.lookup(key, defaultText, null);
}

/** Short form for pages: `t('Cancel', '取消')`. */
export function t(key: string, defaultText: string): string {
  return localizedText(key, defaultText);
}

/**
 * Registers the texts for a name: true when a known locale serves it (the name or its language
 * part), false otherwise, changing nothing.
 */
export async function initializeTexts(name: string): Promise<boolean> {
  const available = availableTextLocale(name);
  if (available === null) return false;
  await runTextLoader(available);
  const s = textState();
  const composite =
    s.lookup instanceof CompositeLookup
      ? s.lookup
      : new CompositeLookup(() => s.currentLocale ?? localeNameOf(s.systemLocale()));
  s.lookup = composite;
  composite.addLocale(available, findTexts);
  return true;
}

/**
 * Loads a locale and makes it current, whether or not a table serves it: an unknown locale
 * ("fr") leaves every lookup on its default.
 */
export async function loadTexts(locale: AppLocale | string): Promise<LoadedTexts> {
  const name = localeNameOf(locale);
  await initializeTexts(name);
  const s = textState();
  s.currentLocale = name;
  s.current = new LoadedTexts(name);
  return s.current;
}

/**
 * The texts of the last load, or null before any.
 * @internal
 */
export function currentTexts(): LoadedTexts | null {
  return textState().current;
}

/** Where lookups read the system locale when no locale was loaded. */
export function setSystemLocaleSource(source: () => string): void {
  textState().systemLocale = source;
}

/**
 * The app root's text delegate: loads with `loadTexts` and never asks to reload.
 * @internal
 */
export const appTextsDelegate = {
  load: loadTexts,
  shouldReload: (_old: unknown): boolean => false,
} as const;

export type { AppLocale } from './locale-name';
