// `npm run bench:browser`: the app as a new user meets it, in the system Chromium against the
// simulator serving `npm start`'s build. Five cold runs under a phone-like profile (Chromium's
// network and CPU emulation), each in a browser profile of its own, then a ward of 300
// in-patients in one department, unthrottled. Prints medians, and the bytes each step brought.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import { startSimServer, type SimServer } from '../sim/server/server';
import type { HospitalSize } from '../sim/server/world/hospital-generator';
import { periodFiguresOf } from '../sim/server/world/period-figures';
import { ConnState } from '../sim/server/world/sensor-state';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { localDateOf } from '../sim/statistics/series';
import { wardClient } from '../sim/test-support/ward-client';
import { fmtMs, median, percentile } from './stats';

// Drives the built app in one shared Chromium and prints timings beside their goals; a missed goal
// is printed, not thrown. withSim lends a server to a callback, phonePage gives a fresh page with
// a byte counter, and timedStep turns a piece of work into a Step. coldRun chains such steps on
// the default-size server for printSteps to reduce, then the 300-bed server serves firstPageRender
// and largeWard. The zone set here matches the timezoneId the page gets.
process.env.TZ = 'Asia/Shanghai';

/**
 * Also sets the rounds of firstPageRender. Text that is not a number becomes NaN, and since i <
 * NaN is false no round runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHONE = { latencyMs: 150, downKbitPerS: 1600, upKbitPerS: 750, cpuSlowdown: 4 };
/** A nurse types on a phone at about this pace; the engine downloads meanwhile. */
const KEY_DELAY_MS = 150;
/**
 * coldRun seeks its patient among the open stays of this department, so the login has to land on
 * the same one or no row on screen matches.
 */
const WARD = { hospitalId: 1, departmentId: 31 };
const LIST_CALLS = 100;
/**
 * Longer than Playwright's default of 30 s, so a slow throttled step is measured rather than
 * aborted.
 */
const STEP_TIMEOUT = { timeout: 120_000 };

const HOME = 'section[data-route="vomek://home"]';
const LOGIN = 'section[data-route="vomek://login"]';
const DETAIL = 'section[data-route="vomek://monitor_detail"]';
const SUMMARY = 'section[data-route="vomek://summary_page"]';

interface Step {
  readonly ms: number;
  readonly bytes: number;
}

/** Counts the bytes that reach the page over the network, as the emulated link carries them. */
class ByteCounter {
  private total = 0;
  constructor(cdp: CDPSession) {
    // The event comes when a request finishes and carries its whole encoded size. A download
    // spanning two steps therefore counts entirely in the one it ends in, one that ends between
    // steps counts in neither, and a failed one adds nothing.
    cdp.on('Network.loadingFinished', (e) => (this.total += e.encodedDataLength));
  }
  get bytes(): number {
    return this.total;
  }
}

/**
 * The clock stops when the promise of work settles, so work must itself wait for the result the
 * user would see.
 */
async function timedStep(bytes: ByteCounter, work: () => Promise<void>): Promise<Step> {
  const before = bytes.bytes;
  const t0 = performance.now();
  await work();
  return { ms: performance.now() - t0, bytes: bytes.bytes - before };
}

async function phonePage(browser: Browser, throttled: boolean) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Without the Network domain enabled the session sends no loadingFinished events and the counter
  // would stay at zero.
  await cdp.send('Network.enable');
  if (throttled) {
    // The protocol takes bytes per second: 1600 kbit/s down becomes 200,000 and 750 kbit/s up
    // becomes 93,750.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: (PHONE.downKbitPerS * 1000) / 8,
      uploadThroughput: (PHONE.upKbitPerS * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  }
  return { context, page, cdp, bytes: new ByteCounter(cdp) };
}

/**
 * Stops short of the submit button, so that coldRun can start its clock at the tap and leave the
 * typing out.
 */
async function typeLogin(page: Page): Promise<void> {
  const login = page.locator(LOGIN);
  await login.getByLabel('请输入账号').pressSequentially('nurse01', { delay: KEY_DELAY_MS });
  await login.getByLabel('请输入密码').pressSequentially(DEFAULT_DEMO_PASSWORD, {
    delay: KEY_DELAY_MS,
  });
  await login.getByRole('checkbox').click();
}

const firstRow = (page: Page) => page.locator(`${HOME} [data-testid="patient-row"]`).first();

/** Stays whose page shows a curve: a worn, connected hospital sensor with readings. */
function stayWithCurve(sim: SimServer): Set<string> {
  // Ids become strings because coldRun compares them with data-user-id attributes, which are text.
  return new Set(
    viewsInScope(sim.ctx.world, WARD, 'open')
      .filter(
        (v) =>
          v.connState === ConnState.connected &&
          v.latest !== null &&
          v.sensor?.hospitalDevice !== 0 &&
          (v.checkIn.inviteState === null || v.checkIn.inviteState === 'CONFIRM'),
      )
      .map((v) => String(v.patient.id)),
  );
}

/** The 90-day average the value card must show once filled, as the simulator works it out. */
function ninetyDayAverage(sim: SimServer, userId: string): string {
  const world = sim.ctx.world;
  // The assertion holds for an id taken from stayWithCurve, which searches the same scope; another
  // id could find no view.
  const view = viewsInScope(world, WARD, 'open').find((v) => String(v.patient.id) === userId)!;
  const today = localDateOf(world.now(), world.timeZone);
  const mean = periodFiguresOf(world, view.checkIn, today, 'NINETY_DAY').summary.mean;
  // The wait in coldRun compares this text exactly with the card, so the format matters: a mean of
  // 7.84 must read 7.8, and a missing one two dashes.
  return mean === null ? '--' : mean.toFixed(1);
}

interface ColdRun {
  readonly agree: Step;
  readonly login: Step;
  readonly ward: Step;
  readonly curve: Step;
  readonly ninety: Step;
}

/**
 * The order is fixed, because each step starts from the screen the one before left. Agreeing,
 * typing and opening the statistics page happen between the timed steps and so stay out of the
 * figures.
 */
async function coldRun(browser: Browser, sim: SimServer): Promise<ColdRun> {
  const { context, page, cdp, bytes } = await phonePage(browser, true);
  try {
    const agreeButton = page.getByRole('button', { name: '同意并继续' });
    const agree = await timedStep(bytes, async () => {
      await page.goto(sim.url);
      await agreeButton.waitFor(STEP_TIMEOUT);
    });
    await agreeButton.click();
    await page.locator(LOGIN).waitFor(STEP_TIMEOUT);
    // a start with the agreement given, and nothing of the app in the cache
    await cdp.send('Network.clearBrowserCache');
    const submit = page.locator(LOGIN).getByTestId('login-submit');
    const login = await timedStep(bytes, async () => {
      // With 'commit' the reload resolves once the new document starts to arrive, so the button's
      // appearance ends the step and not the load event.
      await page.reload({ waitUntil: 'commit' });
      await submit.waitFor(STEP_TIMEOUT);
    });
    await typeLogin(page);
    const ward = await timedStep(bytes, async () => {
      await submit.click();
      await firstRow(page).waitFor(STEP_TIMEOUT);
    });
    const withCurve = stayWithCurve(sim);
    const rows = page.locator(`${HOME} [data-testid="patient-row"]`);
    const ids = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-user-id')));
    // The index serves rows.nth below, so the first match wins: ids 12, 7, 9 with curves for 7 and
    // 9 give 1.
    const index = ids.findIndex((id) => id !== null && withCurve.has(id));
    if (index < 0) throw new Error('no patient with a curve on the first page of the ward');
    const userId = ids[index]!;
    const curve = await timedStep(bytes, async () => {
      await rows.nth(index).getByRole('button', { name: '查看' }).click();
      // A comma in data-values means at least two values, so a line still empty or with a single
      // reading does not end the step.
      await page
        .locator(`${DETAIL} [data-testid="line-today"][data-values*=","]`)
        .waitFor(STEP_TIMEOUT);
    });
    await page.locator(DETAIL).getByRole('button', { name: '历史数据统计' }).click();
    const summary = page.locator(SUMMARY);
    await summary.getByTestId('statistics-page').waitFor(STEP_TIMEOUT);
    // The default period must be filled before the clock starts, or its loading would be charged
    // to the 90-day step.
    await summary.locator('[data-testid="value-average"]').waitFor(STEP_TIMEOUT);
    const average = ninetyDayAverage(sim, userId);
    const ninety = await timedStep(bytes, async () => {
      await summary.getByRole('tab', { name: '90天' }).click();
      await summary
        .locator('[data-testid="statistics-page"][data-period="NINETY_DAY"]')
        .waitFor(STEP_TIMEOUT);
      // The predicate runs inside the page and cannot see this module's variables, hence the
      // argument object. All four signs must hold at once: the expected average, an AGP path, the
      // event chart, and nothing marked stale. The average alone could match while other cards
      // still show the former period.
      await page.waitForFunction(
        ({ root, want }) => {
          const s = document.querySelector(root);
          const avg = s?.querySelector('[data-testid="value-average"]')?.textContent;
          const agp = s?.querySelectorAll('[data-testid="agp-card"] path').length ?? 0;
          const events = s?.querySelector('[data-testid="event-chart"]');
          return avg === want && agp > 0 && events !== null && !s?.querySelector('[data-stale]');
        },
        { root: SUMMARY, want: average },
        STEP_TIMEOUT,
      );
    });
    return { agree, login, ward, curve, ninety };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function printSteps(
  runs: readonly ColdRun[],
  rows: readonly [string, keyof ColdRun, number][],
): void {
  for (const [name, key, goalMs] of rows) {
    // Time and bytes get separate medians, so the two figures on a line may come from different
    // runs.
    const ms = median(runs.map((r) => r[key].ms));
    const bytes = median(runs.map((r) => r[key].bytes));
    console.log(
      `${name}: median ${fmtMs(ms)} (goal ${fmtMs(goalMs)}), ${kb(bytes)} transferred` +
        ` [runs: ${runs.map((r) => (r[key].ms / 1000).toFixed(2)).join(', ')} s]`,
    );
  }
}

async function withSim<T>(size: HospitalSize | undefined, work: (sim: SimServer) => Promise<T>) {
  const dataDir = await mkdtemp(join(tmpdir(), 'bench-browser-'));
  // Port 0 lets the system pick a free port, which callers learn from sim.url. Without a size the
  // world key is left out altogether, so the server's own default applies.
  const sim = await startSimServer({
    port: 0,
    distDir: 'dist',
    dataDir,
    ...(size ? { world: { size } } : {}),
  });
  try {
    // The await is needed: returning the bare promise would run the finally block, and close the
    // server, while work is still using it.
    return await work(sim);
  } finally {
    await sim.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** The ward list's first page, asked again and again as the home page asks it. */
async function listLatency(sim: SimServer): Promise<number[]> {
  const ward = await wardClient(sim);
  const body = {
    pageNumber: 1,
    pageSize: 50,
    wardId: 11,
    wardType: 21,
    departId: WARD.departmentId,
    menuEnum: 'all',
  };
  const times: number[] = [];
  // The first ten calls warm things up and are dropped, so 110 requests leave 100 samples.
  for (let i = 0; i < LIST_CALLS + 10; i++) {
    const t0 = performance.now();
    const { envelope } = await ward.post('hosp/queryAllPatient', body);
    // An error reply may come back faster than a real list, so it ends the run instead of entering
    // the samples.
    if (envelope.code !== 'OK') throw new Error(`the ward list answered ${envelope.code}`);
    if (i >= 10) times.push(performance.now() - t0);
  }
  return times;
}

/** Long tasks of the page, gathered from its start on. */
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function largeWard(browser: Browser, sim: SimServer): Promise<void> {
  const times = await listLatency(sim);
  console.log(
    `ward list request, 300 in-patients, first page of 50 (sealed, loopback): p50 ` +
      `${fmtMs(percentile(times, 50))}, p95 ${fmtMs(percentile(times, 95))} (goal 50 ms) ` +
      `over ${times.length} calls`,
  );
  const { context, page } = await phonePage(browser, false);
  try {
    // Has to precede goto, since an init script applies to documents loaded after it is added.
    await page.addInitScript(LONG_TASKS);
    await page.goto(sim.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await typeLogin(page);
    await page.locator(LOGIN).getByTestId('login-submit').click();
    await firstRow(page).waitFor(STEP_TIMEOUT);
    // the table's own tasks from here on: the app's start and the login are not the table's
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    // The pager reads like 1/6, which gives 6; absent text counts as one page.
    const pages = Number(
      ((await page.locator(`${HOME} [data-testid="pager-position"]`).textContent()) ?? '1/1')
        .split('/')
        .at(-1),
    );
    const scroller = page.locator(`${HOME} [data-testid="patient-rows"]`);
    for (let n = 1; n <= pages; n++) {
      // Moves 400 px per frame so that the positions on the way are rendered, not just the last
      // one. A height of 1000 gives stops at 0, 400 and 800, and scrollHeight is read anew at each
      // stop in case the content grows.
      await scroller.evaluate(async (el) => {
        for (let top = 0; top <= el.scrollHeight; top += 400) {
          el.scrollTop = top;
          await new Promise((r) => requestAnimationFrame(() => r(null)));
        }
      });
      if (n === pages) break;
      await page.locator(`${HOME} [data-testid="pager-next"]`).click();
      // Waits for the pager to show the new position, 2/6 after the first tap, before scrolling
      // goes on.
      await page
        .locator(`${HOME} [data-testid="pager-position"]`)
        .filter({ hasText: `${n + 1}/${pages}` })
        .waitFor(STEP_TIMEOUT);
    }
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    // The browser reports long tasks from 50 ms up, so an empty list means none reached that; the
    // leading 0 then keeps Math.max from giving -Infinity.
    console.log(
      `all-patients table, ${pages} pages scrolled through, unthrottled: longest task ` +
        `${fmtMs(Math.max(0, ...longTasks))} (goal under 100 ms), ${longTasks.length} tasks over 50 ms`,
    );
  } finally {
    await context.close();
  }
}

/** The first page of the 300-patient list: from its answer's arrival to its rows on screen. */
async function firstPageRender(browser: Browser, sim: SimServer): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage(browser, false);
    try {
      // Observes from before the app's first script and notes when a mutation has put the first
      // row into the document. Disconnecting at once keeps later rows from moving the stamp and
      // spares the page further callbacks.
      await page.addInitScript(`
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid="patient-row"]')) {
            window.__firstRowAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      `);
      await page.goto(sim.url);
      await page.getByRole('button', { name: '同意并继续' }).click();
      await typeLogin(page);
      await page.locator(LOGIN).getByTestId('login-submit').click();
      await firstRow(page).waitFor(STEP_TIMEOUT);
      times.push(
        await page.evaluate(() => {
          // Takes the latest list request, as there may have been several. responseEnd and
          // performance.now() share the page's time origin and can be subtracted: an answer at
          // 4200 ms and a row at 4310 ms give 110 ms. If either is missing the result is NaN.
          const list = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('hosp/queryAllPatient'))
            .at(-1) as PerformanceResourceTiming | undefined;
          const drawn = (window as unknown as { __firstRowAt?: number }).__firstRowAt ?? NaN;
          return drawn - (list?.responseEnd ?? NaN);
        }),
      );
    } finally {
      await context.close();
    }
  }
  return times;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  console.log(
    `phone profile: ${PHONE.downKbitPerS / 1000} Mbit/s down, ${PHONE.upKbitPerS / 1000} Mbit/s ` +
      `up, ${PHONE.latencyMs} ms latency, CPU slowed ${PHONE.cpuSlowdown}x; keys typed ` +
      `${KEY_DELAY_MS} ms apart; medians of ${RUNS} cold runs`,
  );
  const runs: ColdRun[] = [];
  await withSim(undefined, async (sim) => {
    // Runs go one after another, since parallel ones would compete for the processor and distort
    // each other.
    for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, sim));
  });
  printSteps(runs, [
    ['first start to the privacy agree button (with the 1.5 s splash wait)', 'agree', 3500],
    ['cold start to the login button (with the 1.5 s splash wait)', 'login', 3500],
    ['login tap to the ward list filled', 'ward', 2500],
    ['patient tap to the curve drawn', 'curve', 2500],
    ['90-day tab to the cards filled', 'ninety', 2000],
  ]);
  await withSim({ departments: 1, beds: 300 }, async (sim) => {
    const render = await firstPageRender(browser, sim);
    console.log(
      `ward list of 300 in-patients, first page from its answer to its rows drawn, ` +
        `unthrottled: median ${fmtMs(median(render))} (goal 150 ms)`,
    );
    await largeWard(browser, sim);
  });
} finally {
  await browser.close();
}
