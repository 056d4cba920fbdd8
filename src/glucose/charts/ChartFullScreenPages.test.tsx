/*
 * Opens the three full-screen chart pages in the test app and closes them again, by their own
 * button and by the phone's back. The harness journal records the calls to the system UI, so the
 * tests can check both which calls were made and their order. Tests that look at closing empty the
 * journal first, and the holders reached through statisticsPageHolders() are the ones the pages
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import {
  BASE_ROUTE,
  flush,
  renderApp,
  setUpAppHarness,
  topRoute,
} from '../../app/widgets/test-support/app-harness';
import { SummaryGluModel } from '../../records/agp-records';
import { GlucosePointsModel } from '../../records/glucose-point-records';
import { statisticsPageHolders } from '../statistics-page-holders';
import { chartRoutes } from './chart-route-map';
import { agpFullScreenRoute } from './chart-routes';
import { openAgpFullScreen, openDailyFullScreen, openMultiDayFullScreen } from './open-full-screen';

const shell = setUpAppHarness();

beforeEach(async () => {
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(chartRoutes);
});

const LANDSCAPE = 'systemUi.orientations landscapeLeft,landscapeRight';
const PORTRAIT = 'systemUi.orientations portraitDown,portraitUp';

/**
 * Fills the multi-day holder with two days of one reading each, 6 and 7 mmol/L, so that the page
 * has day chips to press.
 */
function fortnight() {
  const holders = statisticsPageHolders();
  const days = ['2024-05-30', '2024-05-31'].map(
    (date, d) =>
      new SummaryGluModel({
        date,
        points: [new GlucosePointsModel({ time: '08:00:00', glucose: 6 + d, frontIdx: 10 })],
      }),
  );
  holders.multi.rebuildMultiDaySeries(days, { low: 3.9, high: 10 }, 'mmolL');
  return holders;
}

/**
 * The opening is started inside act without awaiting its promise; the flush afterwards lets the
 * navigation finish.
 */
async function open(run: () => Promise<void>) {
  renderApp();
  act(() => void run());
  await flush();
}

describe('full-screen chart pages', () => {
  it.each([
    ['multi-day', () => openMultiDayFullScreen(statisticsPageHolders().page), '多日血糖曲线(今天)'],
    ['daily', () => openDailyFullScreen(statisticsPageHolders().page), '单日血糖曲线(今天)'],
    ['AGP', () => openAgpFullScreen(statisticsPageHolders().agp), 'AGP（今天）'],
  ])(
    'the %s page opens in landscape and its back returns to portrait, edge to edge',
    async (_n, run, title) => {
      await open(run);
      expect(screen.getByRole('heading').textContent).toBe(title);
      const journal = shell().journal;
      expect(journal.indexOf('systemUi.immersive on')).toBeGreaterThanOrEqual(0);
      expect(journal).toContain(LANDSCAPE);
      // Drops the entries written while opening, so the checks below see only what closing causes.
      journal.length = 0;
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flush();
      expect(topRoute()).toBe(BASE_ROUTE);
      expect(journal).toEqual(
        expect.arrayContaining(['systemUi.immersive off', 'systemUi.edgeToEdge', PORTRAIT]),
      );
      // Immersive mode must end before the phone is turned back to portrait.
      expect(journal.indexOf(PORTRAIT)).toBeGreaterThan(journal.indexOf('systemUi.immersive off'));
    },
  );

  it('turns to landscape before the page is pushed', async () => {
    renderApp();
    const journal = shell().journal;
    let topWhenTurned: string | null = null;
    const ui = shell().systemUi;
    // Bound to its object because the wrapper below calls it as a plain function.
    const turn = ui.setPreferredOrientations.bind(ui);
    ui.setPreferredOrientations = (o) => {
      // Keeps the route on top at the first turn only; later turns do not overwrite it. Finding
      // the base route there proves the page had not been pushed yet.
      topWhenTurned ??= topRoute();
      return turn(o);
    };
    act(() => void openAgpFullScreen(statisticsPageHolders().agp));
    await flush();
    expect(topWhenTurned).toBe(BASE_ROUTE);
    expect(topRoute()).toBe(agpFullScreenRoute.name);
    expect(journal).toContain(LANDSCAPE);
  });

  it('leaves a day chosen on the multi-day page chosen for the card after it closes', async () => {
    const holders = fortnight();
    await open(() => openMultiDayFullScreen(holders.page));
    const chip = document.querySelector('button[data-date="2024-05-30"]')!;
    fireEvent.click(chip);
    // Days start out selected, so one press takes this one off.
    expect(chip.getAttribute('data-state')).toBe('unselect');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // Read after the page has closed: the first day is off in the shared holder and the second
    // still on.
    expect(statisticsPageHolders().multi.figures.daySelected).toEqual([false, true]);
  });

  it('closes on the phone’s back as on its own', async () => {
    await open(() => openDailyFullScreen(statisticsPageHolders().page));
    shell().journal.length = 0;
    // Goes through the navigator's handling of the system back instead of the page's button, and
    // must restore portrait just the same.
    act(() => void appNavigator().handleSystemBack());
    await flush();
    expect(topRoute()).toBe(BASE_ROUTE);
    expect(shell().journal).toContain(PORTRAIT);
  });
});
