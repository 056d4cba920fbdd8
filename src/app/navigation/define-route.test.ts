/*
 * Checks that a declared route carries its arguments to the page and its result back to the
 * opener, through the global navigator. The run-time cases push routes, then build the top entry
 * by hand or await the promise that a pop completes. The last case concerns types alone: its
 * arrows are never called, so it pushes nothing.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import { defineRecord, f } from '../../records/record';
import { appRouteTable } from '../routes/app-route-table';
import { routeMap } from '../routes/route-table';
import { defineRoute, resultOf, routePage } from './define-route';
import { appNavigator, popPage, pushRoute } from './navigator';

const WardArgs = defineRecord('WardArgs', { deptId: f.int(0), title: f.text('病区') });
const wardRoute = defineRoute('vomek://test/ward', { args: WardArgs });
const pickBedRoute = defineRoute('vomek://test/pick_bed', { result: resultOf<string>() });

// The navigator is a lazy singleton, so without this a route pushed in one case would still be on
// the stack in the next.
afterEach(() => resetAllSingletons());

describe('declared routes', () => {
  it('hand the page a record with the defaults of the fields not given; observers see only the given ones', () => {
    appRouteTable().register(routeMap(routePage(wardRoute, (a) => `${a.deptId} ${a.title}`)));
    void pushRoute(wardRoute, { deptId: 3 });
    const top = appNavigator().topRoute()!;
    // The default title appears only here, when build makes the record from the stored map; the
    // map itself keeps just deptId.
    expect(top.build()).toBe('3 病区');
    expect(top.arguments).toEqual({ deptId: 3 });
  });

  it('give the caller what the page closed with, and nothing when it closed without', async () => {
    // A root has to lie below the picked page: pop refuses to close the last route, and the await
    // would never end.
    void pushRoute(wardRoute, {});
    const picked = pushRoute(pickBedRoute);
    popPage('12床');
    expect(await picked).toBe('12床');
    const dropped = pushRoute(pickBedRoute);
    popPage();
    expect(await dropped).toBeUndefined();
  });

  it('are checked by the compiler at both ends', () => {
    expectTypeOf(() => pushRoute(pickBedRoute)).returns.toEqualTypeOf<
      Promise<string | undefined>
    >();
    expectTypeOf(() =>
      // @ts-expect-error a field the argument record does not declare
      pushRoute(wardRoute, { bedNo: '1' }),
    ).toBeFunction();
    expectTypeOf(() =>
      // @ts-expect-error a route with an argument record needs its arguments
      pushRoute(wardRoute),
    ).toBeFunction();
    expectTypeOf(() =>
      // @ts-expect-error a route without an argument record takes none
      pushRoute(pickBedRoute, { deptId: 1 }),
    ).toBeFunction();
  });
});
