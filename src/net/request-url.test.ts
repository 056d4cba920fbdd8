/*
 * Checks URL joining, query encoding and query removal against literal strings, with no request
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, joinUrl, withoutQueries, withQuery } from './request-url';

describe('joinUrl', () => {
  it.each([
    ['https://h/cgm/security/app/server/', 'hosp/x', 'https://h/cgm/security/app/server/hosp/x'],
    ['https://h/cgm/security/app/server/', '/hosp/x', 'https://h/cgm/security/app/server/hosp/x'],
    ['https://h//cgm/security/app/server/', 'hosp/x', 'https://h/cgm/security/app/server/hosp/x'],
    ['http://h:8080/', '///a//b', 'http://h:8080/a/b'],
    ['https://h/', '/x?u=http://y//z', 'https://h/x?u=http://y//z'],
    ['', '/cgm//x', '/cgm/x'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('query', () => {
  it('encodes texts, numbers, lists and maps; leaves undefined out', () => {
    expect(
      encodeQuery({ a: '张 三', n: 3, b: true, l: [1, 2], m: { k: 1 }, z: null, u: undefined }),
    ).toBe('a=%E5%BC%A0%20%E4%B8%89&n=3&b=true&l=1&l=2&m=%7B%22k%22%3A1%7D&z=');
  });

  it('adds nothing for an empty query and joins onto a path query', () => {
    expect(withQuery('https://h/x', {})).toBe('https://h/x');
    expect(withQuery('https://h/x?a=1', { b: 2 })).toBe('https://h/x?a=1&b=2');
  });

  // The question mark after "failed" survives because a match is cut only if it contains "=";
  // "?name=王&id=1" does, a bare "?" does not.
  it('is cut out of free text', () => {
    expect(withoutQueries('GET https://h/x?name=王&id=1 failed? yes')).toBe(
      'GET https://h/x failed? yes',
    );
  });
});
