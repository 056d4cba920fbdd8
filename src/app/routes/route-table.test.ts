/*
 * Checks that a route name leads to exactly one page, both in the table filled at start-up and in
 * a single module's map. The builders here return plain strings instead of elements, so a result
 * shows at once which registration produced it.
 */
import { describe, expect, it } from 'vitest';
import { defineRoute, routePage } from '../navigation/define-route';
import { DuplicateRouteError, RouteTable, routeMap } from './route-table';

const page = (label: string) => () => label;

describe('route table', () => {
  it('builds each registered page from its name', () => {
    const table = new RouteTable();
    table.registerAll([{ 'vomek://home': page('home') }, { 'vomek://login': page('login') }]);
    expect(table.builderOf('vomek://login')?.({})).toBe('login');
    expect(table.builderOf('vomek://nowhere')).toBeNull();
  });

  it('rejects a name registered twice and keeps none of the failing map', () => {
    const table = new RouteTable();
    table.register({ 'vomek://home': page('home') });
    const again = { 'vomek://mine/settings': page('settings'), 'vomek://home': page('other') };
    expect(() => table.register(again)).toThrow(DuplicateRouteError);
    expect(() => table.register(again)).toThrow(/"vomek:\/\/home"/);
    expect(table.names).toEqual(['vomek://home']);
    expect(table.builderOf('vomek://home')?.({})).toBe('home');
  });

  it('refuses a module map that binds one route twice', () => {
    const route = defineRoute('vomek://mine/settings');
    // The clash is raised while the map is being built, before a table is involved.
    expect(() =>
      routeMap(
        routePage(route, () => 'a'),
        routePage(route, () => 'b'),
      ),
    ).toThrow(DuplicateRouteError);
  });
});
