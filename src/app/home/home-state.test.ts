/*
 * Checks that a new HomeTabModel selects index 0 and that its JSON form carries the index it was
 * given.
 */
import { describe, expect, it } from 'vitest';
import { HomeTabModel, homeTabModelToJson } from './home-state';

describe('the home tab state', () => {
  it('starts on the first tab', () => {
    expect(new HomeTabModel()).toMatchObject({ selectIndex: 0 });
    expect(homeTabModelToJson(new HomeTabModel({ selectIndex: 2 }))).toEqual({ selectIndex: 2 });
  });
});
