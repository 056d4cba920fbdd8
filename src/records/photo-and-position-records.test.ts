/*
 * Covers a photo address record and a device position read from a channel answer. The photo cases
 * fix the mapping between the JSON key `filePath` and the field `urlWithToken`, in both
 * directions. The position cases separate three outcomes: a position, null when a coordinate key
 * is missing, and a thrown `RecordTypeError` when a value has the wrong type or `isMock` is
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { DevicePosition, PhotoUrlModel } from './photo-and-position-records';
import { RecordTypeError } from './record';

describe('PhotoUrlModel', () => {
  // The path takes a number, so 12 becomes '12', while a number under `fileUrl` fails the read
  // further down.
  it.each([
    ['a number path as its decimal text', { filePath: 12, fileUrl: null }, '12', null],
    [
      'text unchanged',
      { filePath: 'a/b.png', fileUrl: 'https://x/b.png' },
      'a/b.png',
      'https://x/b.png',
    ],
    ['no path as absent, not empty', { fileUrl: 'u' }, null, 'u'],
    ['a null path as absent', { filePath: null }, null, null],
  ])('reads %s', (_name, json, path, url) => {
    const p = PhotoUrlModel.fromJson(json);
    expect(p.urlWithToken).toBe(path);
    expect(p.fileUrl).toBe(url);
  });

  // The constructor default is '' but a read without the key gives null, so the two ways of
  // building differ; an explicit null is kept.
  it('is built with an empty path', () => {
    expect(new PhotoUrlModel().urlWithToken).toBe('');
    expect(new PhotoUrlModel({ urlWithToken: null }).urlWithToken).toBeNull();
  });

  // An array passes a plain `typeof` object test, so the read has to reject it separately.
  it.each([
    ['a number under fileUrl', { fileUrl: 3 }],
    ['a list under filePath', { filePath: ['a'] }],
    ['not an object', []],
  ])('fails the read on %s', (_name, json) => {
    expect(() => PhotoUrlModel.fromJson(json)).toThrow(RecordTypeError);
  });

  it('prints in braces without commas', () => {
    expect(String(PhotoUrlModel.fromJson({ filePath: 12 }))).toBe(
      'PhotoUrlModel{ fileUrl: null urlWithToken: 12}',
    );
  });

  it('writes the path under "filePath"', () => {
    expect(PhotoUrlModel.fromJson({ filePath: 12, fileUrl: 'u' }).toJson()).toEqual({
      filePath: '12',
      fileUrl: 'u',
    });
  });

  it('equals only itself', () => {
    const a = PhotoUrlModel.fromJson({ filePath: 'p' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(PhotoUrlModel.fromJson({ filePath: 'p' }))).toBe(false);
    expect(a.copyWith({}).equals(a)).toBe(false);
  });
});

describe('DevicePosition', () => {
  // An absent coordinate key means no position, unlike a key present with null, which throws.
  it.each([
    ['no longitude', { latitude: 31.2, isMock: false }],
    ['no latitude', { longitude: 121.5, isMock: false }],
    ['not a map', null],
  ])('gives no position for an answer with %s', (_name, answer) => {
    expect(DevicePosition.fromChannel(answer)).toBeNull();
  });

  it('reads a position from the channel answer', () => {
    const p = DevicePosition.fromChannel({ latitude: 31.2, longitude: 121.5, isMock: true });
    expect(p?.latitude).toBe(31.2);
    expect(p?.longitude).toBe(121.5);
    expect(p?.isMock).toBe(true);
  });

  it.each([
    ['a text coordinate', { latitude: '31.2', longitude: 121.5, isMock: false }],
    ['a null coordinate', { latitude: null, longitude: 121.5, isMock: false }],
    ['no isMock', { latitude: 31.2, longitude: 121.5 }],
    ['a number under isMock', { latitude: 31.2, longitude: 121.5, isMock: 0 }],
  ])('fails the read on %s', (_name, answer) => {
    expect(() => DevicePosition.fromChannel(answer)).toThrow(RecordTypeError);
  });

  // Equal positions must share a hash code, so `isMock` has to stay out of both.
  it('ignores isMock in equality and hash code', () => {
    const real = new DevicePosition({ latitude: 31.2, longitude: 121.5, isMock: false });
    const mock = new DevicePosition({ latitude: 31.2, longitude: 121.5, isMock: true });
    expect(real.equals(mock)).toBe(true);
    expect(real.hashCode).toBe(mock.hashCode);
    expect(real.equals(real.copyWith({ longitude: 121.6 }))).toBe(false);
  });

  // `Sub` adds nothing, so only a comparison of the classes themselves can tell the two apart.
  it('is unequal to a subtype with the same coordinates', () => {
    class Sub extends DevicePosition {}
    const init = { latitude: 1, longitude: 2, isMock: false };
    expect(new DevicePosition(init).equals(new Sub(init))).toBe(false);
  });

  it('writes longitude first', () => {
    const json = new DevicePosition({ latitude: 1.5, longitude: 2.5, isMock: false }).toJson();
    // `toEqual` ignores key order on objects, so the order is checked on the key array; the init
    // above names latitude first.
    expect(Object.keys(json)).toEqual(['longitude', 'latitude', 'isMock']);
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      longitude: 2.5,
      latitude: 1.5,
      isMock: false,
    });
  });
});
