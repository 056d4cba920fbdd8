/*
 * Pins how push data falls back field by field, and how a payload travels in the address a tap
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { notificationOfPush, tapUrl } from './sw-protocol';

describe('a push as the service worker shows it', () => {
  it.each<[string, string | null, Record<string, unknown>]>([
    [
      'a notification message',
      JSON.stringify({
        title: '血糖预警',
        body: '王芳 低血糖',
        tag: 'glucose-alert-7',
        payload: '{}',
      }),
      { title: '血糖预警', body: '王芳 低血糖', tag: 'glucose-alert-7', payload: '{}' },
    ],
    ['plain text, not lost', 'hello', { title: 'App', body: 'hello', tag: 'push', payload: null }],
    ['no data', null, { title: 'App', body: '', tag: 'push', payload: null }],
    ['JSON of wrong kinds', '{"title":3}', { title: 'App', body: '', tag: 'push' }],
  ])('%s', (_case, data, shown) => {
    // Only the listed fields are compared, so the row with wrong kinds says nothing about
    // `payload`.
    expect(notificationOfPush(data, 'App')).toMatchObject(shown);
  });

  it('a tap without a window opens the app with the payload in its address, escaped', () => {
    expect(tapUrl(null)).toBe('/');
    // The payload holds no '=' itself, so the part after the first one is the whole encoded value.
    expect(decodeURIComponent(tapUrl('{"a":"&b"}').split('=')[1]!)).toBe('{"a":"&b"}');
    expect(tapUrl('{"a":"&b"}')).not.toContain('&b');
  });
});
