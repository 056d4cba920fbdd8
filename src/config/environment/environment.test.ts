/*
 * Checks the fixed environment entries, the "local" entry built from an origin, the choice made
 * from a build value, the selection in force and the version parameter of policy links. Most cases
 * read constant records or call functions that keep no state. The selection cases share one
 * module-wide singleton, which selectEnvironment overrides, so they rely on the reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import {
  currentEnvironment,
  currentEnvironmentRecord,
  isProductionEnvironment,
  selectEnvironment,
} from './current-environment';
import {
  EnvironmentRecord,
  environmentFromBuildValue,
  environmentTable,
  localEnvironmentRecord,
  versionedPolicyUrl,
  type Environment,
} from './environment';

// A selection outlives the test that made it. Without the reset, the case that expects production
// before any selection would depend on which tests ran earlier.
afterEach(() => resetAllSingletons());

/**
 * The non-null assertion holds because the parameter type admits just the three keys of the table;
 * "local" has no entry there.
 */
const entry = (env: 'beta' | 'pre' | 'prod') => environmentTable.get(env)!;

describe('environment table', () => {
  it('holds exactly beta, pre and prod', () => {
    // A Map lists its keys in insertion order, so this pins the order of the entries as well as
    // their names.
    expect([...environmentTable.keys()]).toEqual(['beta', 'pre', 'prod']);
  });

  it.each<['beta' | 'pre' | 'prod', string]>([
    ['beta', '岚森医护版'],
    ['pre', '岚森医护版pre'],
    ['prod', '岚森医护版'],
  ])('%s: the fields every entry shares and its own names', (env, appName) => {
    const e = entry(env);
    expect(e.appName).toBe(appName);
    expect(e.envName).toBe(env);
    expect([e.appNameEn, e.channel, e.packageName, e.productModel]).toEqual([
      'vomek-hosp',
      '10000',
      'com.vomek.hosp',
      'R6',
    ]);
    expect(e.analyticsAppKey).toMatch(/^[0-9a-f]{24}$/i);
    expect(e.helpHost.endsWith('/#/')).toBe(true);
    // No trailing slash, so a path that begins with one can be joined directly. The empty beta
    // host passes this check too.
    expect(e.host.endsWith('/')).toBe(false);
  });

  it('shares one analytics app key', () => {
    // Three equal keys collapse to a set of size 1. The cast only satisfies the parameter type of
    // entry; at run time all three names are looked up.
    expect(
      new Set(['beta', 'pre', 'prod'].map((e) => entry(e as 'beta').analyticsAppKey)).size,
    ).toBe(1);
  });

  it('beta has no API host and bare policy paths', () => {
    expect([entry('beta').host, entry('beta').privacyPolicyUrl, entry('beta').termsUrl]).toEqual([
      '',
      '/privacy-policy',
      '/agreement',
    ]);
  });

  it.each<['pre' | 'prod']>([['pre'], ['prod']])('%s uses secure API and tracking hosts', (env) => {
    const e = entry(env);
    // The pattern allows no slash after the scheme, so it refuses a path, a trailing slash and
    // plain http. Beta is left out of these rows because its host is empty and its tracking host
    // uses http.
    expect(e.host).toMatch(/^https:\/\/[^/]+$/);
    expect(e.trackHost).toMatch(/^https:\/\/[^/]+$/);
    expect(new URL(e.privacyPolicyUrl).pathname).toBe('/healthy-privacy-policy/medical-version/');
    expect(new URL(e.termsUrl).pathname).toBe('/healthy-agreement/medical-version/');
  });

  it('writes its JSON form in its own key order, without the analytics key and name', () => {
    const json = entry('prod').toJson();
    // Comparing the key array, not the object, makes the order count; toEqual on objects ignores
    // it.
    expect(Object.keys(json)).toEqual([
      'packageName',
      'appName',
      'appNameEn',
      'channel',
      'host',
      'privacyPolicyUrl',
      'termsUrl',
      'productModel',
      'helpHost',
      'trackHost',
    ]);
    // Serializing the record directly must give the same ten fields, so the analytics key and
    // environment name do not get out that way either.
    expect(JSON.parse(JSON.stringify(entry('prod')))).toEqual(json);
  });
});

describe('local entry', () => {
  it('points every host at the origin the app was served from', () => {
    // The trailing slash is deliberate: localEnvironmentRecord strips it before adding paths that
    // start with a slash, which would otherwise give "43210//healthy-privacy-policy/".
    const e = localEnvironmentRecord('http://127.0.0.1:43210/');
    expect(e.host).toBe('http://127.0.0.1:43210');
    expect(e.trackHost).toBe('http://127.0.0.1:43210');
    expect(new URL(e.privacyPolicyUrl).origin).toBe('http://127.0.0.1:43210');
    expect(new URL(e.termsUrl).origin).toBe('http://127.0.0.1:43210');
    expect(e.helpHost.startsWith('http://127.0.0.1:43210/')).toBe(true);
    expect(e.envName).toBe('local');
    expect(e.appNameEn).toBe('vomek-hosp');
    expect(e).toBeInstanceOf(EnvironmentRecord);
  });
});

describe('selection at build', () => {
  // The match is exact in case, so "LOCAL" is an unknown name and falls back to production, as do
  // undefined and the empty text.
  it.each<[string | undefined, Environment]>([
    [undefined, 'prod'],
    ['', 'prod'],
    ['prod', 'prod'],
    ['beta', 'beta'],
    ['pre', 'pre'],
    ['local', 'local'],
    ['LOCAL', 'prod'],
    ['staging', 'prod'],
  ])('%j builds %s', (value, expected) => {
    expect(environmentFromBuildValue(value)).toBe(expected);
  });

  it('is production before start-up selects one', () => {
    expect(currentEnvironment()).toBe('prod');
    // toBe compares identity: the default selection is the table's own record, not an equal copy.
    expect(currentEnvironmentRecord()).toBe(entry('prod'));
    expect(isProductionEnvironment()).toBe(true);
  });

  it.each<[Environment, boolean]>([
    ['beta', false],
    ['pre', false],
    ['local', false],
    ['prod', true],
  ])('selecting %s: production %s', (env, production) => {
    // The origin is passed in every row but matters only for "local"; the other environments take
    // their record from the table.
    selectEnvironment(env, 'http://127.0.0.1:9000');
    expect(currentEnvironment()).toBe(env);
    expect(currentEnvironmentRecord().envName).toBe(env);
    expect(isProductionEnvironment()).toBe(production);
  });
});

describe('policy links', () => {
  // With no build number the parameter is still present, only empty.
  it.each<[string | null, string]>([
    [null, 'https://x.test/p/?version='],
    ['120', 'https://x.test/p/?version=120'],
  ])('build number %j', (build, expected) => {
    expect(versionedPolicyUrl('https://x.test/p/', build)).toBe(expected);
  });

  // regression: an address with a query got a second "?" and the version was lost in its value
  it.each<[string, string | null, string]>([
    ['https://x.test/p/?lang=zh', '120', 'https://x.test/p/?lang=zh&version=120'],
    ['https://x.test/p/?lang=zh#top', '120', 'https://x.test/p/?lang=zh&version=120#top'],
    ['https://x.test/p/?version=1', '120', 'https://x.test/p/?version=120'],
    ['https://x.test/p/', '1 2&x', 'https://x.test/p/?version=1+2%26x'],
    ['/privacy-policy', '120', '/privacy-policy?version=120'],
    ['/agreement?a=1', null, '/agreement?a=1&version='],
  ])('%s with build %j gives %s', (url, build, expected) => {
    // The rows cover setting rather than appending: "version=1" is replaced by 120, not followed
    // by a second version. The parameter lands before the "#top" fragment, "1 2&x" is encoded as
    // "1+2%26x", and a relative address comes back without the base origin used to parse it.
    expect(versionedPolicyUrl(url, build)).toBe(expected);
  });
});
