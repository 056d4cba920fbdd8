/*
 * Exercises text lookup from the state before a load, through loading and switching locales, to
 * falling back on the system locale. Loading registers a table and sets the current locale, while
 * `initializeTexts` alone registers the table and leaves the choice to the system source. That
 * state is a singleton, so it is reset before each test. Expectations tell the table's text from
 * the call-site default, which is how a test sees which source answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import {
  appTextsDelegate,
  currentTexts,
  initializeTexts,
  loadTexts,
  localizedText,
  setSystemLocaleSource,
  t,
} from './localized-text';
import { findTexts, textsExistFor } from './text-holders';

// Defaults that differ from the table's texts show which source answered.
const CANCEL_DEFAULT = 'call-site cancel';
const MISSING_DEFAULT = 'call-site text';

beforeEach(() => {
  resetAllSingletons();
  // Must follow the reset, which discards the source along with the rest of the text state.
  setSystemLocaleSource(() => 'zh-CN');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('before any load', () => {
  it.each([
    ['Cancel', CANCEL_DEFAULT],
    ['OK', 'ok default'],
    ['NoSuchKey', MISSING_DEFAULT],
  ])('%s gives its default', (key, defaultText) => {
    expect(localizedText(key, defaultText, [])).toBe(defaultText);
    expect(t(key, defaultText)).toBe(defaultText);
  });

  it('has no current texts', () => {
    expect(currentTexts()).toBeNull();
  });
});

describe('loading a locale', () => {
  // Rows are the locale asked for, its canonical name and the text shown. The default appears for
  // two different reasons: "zh" has a holder with an empty table, while "fr" has no holder at all.
  it.each([
    ['en', 'en', '取消'],
    ['en_US', 'en_US', '取消'],
    ['en-us', 'en_US', '取消'],
    ['zh', 'zh', CANCEL_DEFAULT],
    ['zh_CN', 'zh_CN', CANCEL_DEFAULT],
    ['zh-Hans-CN', 'zh_Hans_CN', CANCEL_DEFAULT],
    ['fr', 'fr', CANCEL_DEFAULT],
    ['fr_FR', 'fr_FR', CANCEL_DEFAULT],
  ])('%s becomes current as %s and shows %s for "Cancel"', async (locale, name, text) => {
    const loaded = await loadTexts(locale);
    expect(loaded.localeName).toBe(name);
    // Identity, not equality: the object returned is the very one kept as current.
    expect(currentTexts()).toBe(loaded);
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(text);
    expect(loaded.text('Cancel', CANCEL_DEFAULT)).toBe(text);
  });

  it('takes a locale record, an empty country naming the language alone', async () => {
    const loaded = await loadTexts({ languageCode: 'en', countryCode: '' });
    expect(loaded.localeName).toBe('en');
    expect(t('OK', 'x')).toBe('好的');
  });

  it('gives the default for a key missing from the table', async () => {
    await loadTexts('en');
    expect(t('NoSuchKey', MISSING_DEFAULT)).toBe(MISSING_DEFAULT);
  });

  it('leaves placeholders for the page to fill', async () => {
    await loadTexts('en');
    // The table mixes the placeholder styles `%s`, `%r1` and `s1%`; lookup substitutes none of
    // them, so the page has to know the style of its key.
    expect(t('Days2', '')).toBe('%s天');
    expect(t('SummaryMultipleData', '')).toBe('%r1天中有%r2天数据可用');
    expect(t('SummaryEventTrendIncreased', '')).toBe('增加了s1%次');
  });

  it('makes each later load switch all later lookups', async () => {
    await loadTexts('en');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe('取消');
    // The "en" finder stays registered after this; only the current locale name changes, and it
    // picks the finder.
    await loadTexts('zh');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(CANCEL_DEFAULT);
    // No table is registered for "fr", yet the load still makes it current, so lookups do not fall
    // back to the locale loaded before.
    await loadTexts('fr');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(CANCEL_DEFAULT);
    await loadTexts('en_GB');
    // "en_GB" has no finder of its own and is served through its language part, "en".
    expect(t('Cancel', CANCEL_DEFAULT)).toBe('取消');
  });

  it('creates a fresh current texts object on every load', async () => {
    const first = await loadTexts('en');
    const second = await loadTexts('en');
    expect(second).not.toBe(first);
    expect(currentTexts()).toBe(second);
  });

  it('is what the app root delegate does, never asking to reload', async () => {
    const loaded = await appTextsDelegate.load('en_US');
    expect(loaded.localeName).toBe('en_US');
    expect(appTextsDelegate.shouldReload(null)).toBe(false);
  });
});

describe('locale registry', () => {
  it.each([
    ['en', true],
    ['zh', true],
    ['zh_CN', false],
    ['en_US', false],
    ['fr', false],
    ['', false],
  ])('textsExistFor(%j) is %s', (name, known) => {
    // Matches the exact name only, so "zh_CN" is unknown here although `findTexts` below serves it
    // through "zh".
    expect(textsExistFor(name)).toBe(known);
  });

  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['fr', null],
    ['fr_FR', null],
  ])('findTexts(%j) gives the %s holder', (name, holder) => {
    expect(findTexts(name)?.localeName ?? null).toBe(holder);
  });

  it('keeps the whole table in "en" and nothing in "zh"', () => {
    // The same count is fixed in the text table's own test; adding or removing a key means
    // changing both.
    expect(findTexts('en')?.size).toBe(997);
    expect(findTexts('zh')?.size).toBe(0);
  });

  it.each([
    ['en', true],
    ['zh_CN', true],
    ['fr', false],
  ])('initializeTexts(%j) completes %s', async (name, result) => {
    expect(await initializeTexts(name)).toBe(result);
  });

  it('changes nothing when initialising an unknown locale', async () => {
    setSystemLocaleSource(() => 'en-US');
    // With "en-US" as system locale, a table registered by mistake would show up as '取消' below.
    await initializeTexts('fr');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(CANCEL_DEFAULT);
  });
});

describe('system locale', () => {
  it('decides lookups after a bare initialisation', async () => {
    let system = 'en-US';
    setSystemLocaleSource(() => system);
    await initializeTexts('en');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe('取消');
    // The source is read again on each lookup while no locale is loaded, and the new name replaces
    // the cached holder without another initialisation.
    system = 'fr';
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(CANCEL_DEFAULT);
  });

  it('serves a locale registered after a lookup found none for it', async () => {
    setSystemLocaleSource(() => 'en-US');
    await initializeTexts('zh');
    // This lookup caches "no holder" for "en_US". Registering "en" has to drop that cached answer,
    // or the lookup below would still give the default.
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(CANCEL_DEFAULT);
    await initializeTexts('en');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe('取消');
  });

  it("reads the default language until start-up hands in the phone's", async () => {
    // The reset removes the source set in `beforeEach`, leaving the built-in "zh". Only "en" is
    // registered, so no finder serves it and the default shows.
    resetAllSingletons();
    await initializeTexts('en');
    expect(t('Cancel', CANCEL_DEFAULT)).toBe(CANCEL_DEFAULT);
  });
});
