/*
 * Checks which page events PageTracker reports as the navigator's stack changes, and how long each
 * page counts as shown. Most tests attach a tracker to the real navigator with a recording
 * function in place of the event queue, move the clock by hand between steps, and compare what was
 * heard. The last test calls the tracker directly with routes it builds itself.
 */
import { describe, expect, it } from 'vitest';
import { addRouteObserver, appNavigator, popPage } from '../../app/navigation/navigator';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { PageTracker, type TrackFn } from './page-tracking';

const storage = useMemoryStorage();

interface Heard {
  readonly name: string;
  readonly info: Readonly<Record<string, unknown>>;
}

function listen(): Heard[] {
  const heard: Heard[] = [];
  // Records the event before returning, so the tests can read the list right after a navigation
  // step without waiting. The event type is dropped, as no test here checks it.
  const track: TrackFn = (_type, name, info) => {
    heard.push({ name, info });
    return Promise.resolve();
  };
  addRouteObserver(new PageTracker(track));
  return heard;
}

const wait = (ms: number) => storage().platform.clock.advance(ms);
/**
 * Reduces the list to pairs of page name and milliseconds, in the order in which the pages were
 * left.
 */
const durations = (heard: Heard[]) =>
  heard
    .filter((h) => h.name === 'page_duration')
    .map((h) => [h.info['pageName'], h.info['duration']]);

describe('page events', () => {
  // The time of the page being left is reported before the event for the change itself. The first
  // push has no page before it, so it brings no duration and uses the fixed text 'unkown route
  // name', whose spelling is part of the expected value.
  it('a push, a replace and a pop, each with the time the page before was shown', () => {
    const heard = listen();
    void appNavigator().push('A', { checkInId: 7 });
    wait(5000);
    // The arguments text shows a patient's name by its key only, as '{patientName}', while
    // checkInId above appears with its value.
    void appNavigator().push('B', { patientName: '张三' });
    wait(3000);
    void appNavigator().replace('C');
    wait(2000);
    // C took B's place, so the stack is A and C; the pop closes C and names A, the page shown
    // again, as destPage.
    popPage();
    expect(heard).toEqual([
      {
        name: 'page_open',
        info: { destPage: 'A', destArguments: '{checkInId: 7}', fromPage: 'unkown route name' },
      },
      { name: 'page_duration', info: { pageName: 'A', duration: 5000 } },
      { name: 'page_open', info: { destPage: 'B', destArguments: '{patientName}', fromPage: 'A' } },
      { name: 'page_duration', info: { pageName: 'B', duration: 3000 } },
      { name: 'page_replace', info: { destPage: 'C', destArguments: '{}', fromPage: 'B' } },
      { name: 'page_duration', info: { pageName: 'C', duration: 2000 } },
      { name: 'page_close', info: { destPage: 'A', fromPage: 'C', fromArguments: '{}' } },
    ]);
  });

  // The root was shown for 1500 ms, yet only the two page_open events are expected.
  it('a page pushed over the splash root reports no time for the root', () => {
    const heard = listen();
    void appNavigator().clearAndPush('/');
    wait(1500);
    void appNavigator().push('vomek://home');
    expect(durations(heard)).toEqual([]);
    expect(heard.map((h) => [h.name, h.info['destPage']])).toEqual([
      ['page_open', '/'],
      ['page_open', 'vomek://home'],
    ]);
  });

  // A is timed in two stretches: 1000 ms until B covers it, then 2000 ms from the pop until D.
  // Without a fresh start at the pop, the second figure would include B's 4000 ms.
  it('regression: time on a covering page is not counted for the page below', () => {
    const heard = listen();
    void appNavigator().push('A');
    wait(1000);
    void appNavigator().push('B');
    wait(4000);
    popPage();
    wait(2000);
    void appNavigator().push('D');
    expect(durations(heard)).toEqual([
      ['A', 1000],
      ['B', 4000],
      ['A', 2000],
    ]);
  });

  // A stays the timed page while the dialog opens and closes, so its three waits of 1000 ms add up
  // to one duration of 3000.
  it('tagged dialogs over a page are neither pages nor timed', () => {
    const heard = listen();
    void appNavigator().push('A');
    wait(1000);
    void appNavigator().openTagged('dialog', 'confirm', null);
    wait(1000);
    appNavigator().closeTagged('confirm');
    wait(1000);
    void appNavigator().push('B');
    expect(heard.map((h) => h.name)).toEqual(['page_open', 'page_duration', 'page_open']);
    expect(durations(heard)).toEqual([['A', 3000]]);
  });

  it('a route without a name is neither timed nor reported as opened', () => {
    const heard: string[] = [];
    const tracker = new PageTracker((_t, name) => {
      heard.push(name);
      return Promise.resolve();
    });
    const unnamed = { name: '', arguments: {}, kind: 'page' as const };
    // The second argument is the route below the new one; null means there is none.
    tracker.didPush(unnamed, null);
    wait(1000);
    tracker.didPush({ name: 'A', arguments: {}, kind: 'page' }, unnamed);
    // The only event is the opening of A; the 1000 ms spent on the unnamed route bring no
    // page_duration.
    expect(heard).toEqual(['page_open']);
  });
});
