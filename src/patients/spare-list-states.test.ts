/*
 * Pins the values both states begin with: a normal device time, and an empty first page of 50
 * without a search text.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { readProvider } from '../core/provider';
import { deviceTimeStateProvider, sparePatientListProvider } from './spare-list-states';

useMemoryStorage();

describe('the spare states of the signed-in user', () => {
  it('start as the forced logout leaves them', () => {
    expect(readProvider(deviceTimeStateProvider).state.deviceTimeState).toBe('normal');
    // Compares the listed fields alone, so the page state may have others.
    expect(readProvider(sparePatientListProvider).state).toMatchObject({
      total: 0,
      current: 1,
      size: 50,
      pages: 1,
      records: [],
      mainTabType: 'all',
      searchStr: null,
    });
  });
});
