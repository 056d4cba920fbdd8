/*
 * Drives the patient list on the home page in a browser and checks it against the simulator's
 * world, which the tests read and change directly through the sim fixture. One group of helpers
 * works out from a PatientView what a card or table row must say, another reads the same facts
 * from the page, and the tests compare the two as plain arrays or objects. Page reads are
 * snapshots that do not wait, so a test has to poll them or first wait for a count, a visible card
 * or a label. Patients added for a test are admitted before signing in, so that the first load
 * already holds them.
 */
import type { Locator, Page } from '@playwright/test';
import { TrendArrow } from '../src/records/patient-codes';
import type { SimServer } from '../sim/server/server';
import { glucoseIn } from '../sim/statistics/units';
import type { PatientView } from '../sim/server/world/patient-view';
import { viewsInScope } from '../sim/server/world/ward-queries';
import { ConnState } from '../sim/server/world/sensor-state';
import { expect, test } from './fixtures';
import { HOME, signIn } from './flows';
import { callHook } from './hooks';
import { levelOf } from '../src/glucose-core/glucose-level';

/**
 * This must be the ward nurse01 signs in to, since the nurse tests take their expected patients
 * from this scope.
 */
const ENDOCRINOLOGY = { hospitalId: 1, departmentId: 31 };

/** The card's link state by the world's code, for the sensors the 佩戴中 tab holds. */
const LINK_KINDS: Readonly<Record<number, string>> = {
  [ConnState.connected]: 'connected',
  [ConnState.expired]: 'expired',
  [ConnState.disconnected]: 'disconnected',
};
/**
 * The in operator turns the numeric state into a property key, so a stay counts as worn exactly
 * when LINK_KINDS has an entry for its state. Adding an entry there also widens the set of
 * patients expected in the tab.
 */
const worn = (v: PatientView) => v.connState in LINK_KINDS;

/**
 * The order of the result is not relied on: tests that compare positions sort it with byBed first.
 */
const openStays = (sim: SimServer, scope = ENDOCRINOLOGY) =>
  viewsInScope(sim.ctx.world, scope, 'open');

/**
 * A string name matches part of the button's accessible name, so a label may carry more text. A
 * name contained in two tab labels would match both and make the click fail.
 */
const tab = (page: Page, name: string) =>
  page.locator(HOME).getByTestId('home-list-tabs').getByRole('button', { name });

/**
 * The pressed state proves that the tab is selected, not that its cards have arrived, so reading
 * cards afterwards still needs a wait of its own.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Holds plain strings, with an absent attribute read as an empty string. expectedCard uses the
 * same empty string for "nothing", so both sides compare by value.
 */
interface ShownCard {
  readonly userId: number;
  readonly glucose: string;
  readonly level: string;
  readonly trend: string;
  readonly status: string;
}

/**
 * Runs once in the page over the cards present at that moment and gives an empty array when there
 * are none. As all fields come from one instant, a refresh cannot mix old and new values within a
 * result.
 */
async function shownCards(page: Page): Promise<ShownCard[]> {
  return page
    .locator(HOME)
    .getByTestId('patient-card')
    .evaluateAll((cards) =>
      cards.map((c) => ({
        userId: Number(c.getAttribute('data-user-id')),
        glucose: c.querySelector('[data-testid="card-glucose"]')!.textContent ?? '',
        level: c.getAttribute('data-level') ?? '',
        trend: c.querySelector('[data-testid="card-trend"]')!.getAttribute('data-trend') ?? '',
        status: c.querySelector('[data-testid="card-status"]')!.getAttribute('data-kind') ?? '',
      })),
    );
}

/** What the card of a stay must show, worked out from the world in mmol/L. */
function expectedCard(view: PatientView) {
  // A stay without a sensor gives undefined, which also differs from 0, so it is treated like a
  // hospital device. An explicit 0 is what hides the value.
  const hospitalDevice = view.sensor?.hospitalDevice !== 0;
  const reading = view.latest ? glucoseIn(view.latest.mmol, 'mmol_L') : null;
  // Both bounds are exclusive, matching the texts below: exactly 2 shows LO, exactly 25 shows HI,
  // and neither has a trend. This looks at the reading before the device rule hides it, so a
  // device with hospitalDevice 0 gets the trend 'help' at 1.8 but an empty trend at 7.2.
  const measurable = reading !== null && reading > 2 && reading < 25;
  const shown = hospitalDevice ? reading : null;
  // A null invite state counts as authorised just as CONFIRM does; any other state makes the card
  // show 'authorisation'.
  const authorised = view.checkIn.inviteState === null || view.checkIn.inviteState === 'CONFIRM';
  // The limits go through the same conversion as the reading, so levelOf compares like with like.
  const limits = {
    low: glucoseIn(view.limits.low, 'mmol_L'),
    high: glucoseIn(view.limits.high, 'mmol_L'),
    veryLow: glucoseIn(view.limits.veryLow, 'mmol_L'),
    veryHigh: glucoseIn(view.limits.veryHigh, 'mmol_L'),
  };
  // The status is decided in a fixed order: the device kind wins over a missing authorisation, and
  // that wins over the link state. view.trend counts from 1, so trend 1 takes the first arrow,
  // while 0 looks up index -1, finds nothing and gives an empty string.
  return {
    glucose: shown === null ? '--' : shown <= 2 ? 'LO' : shown >= 25 ? 'HI' : shown.toFixed(1),
    level: shown === null ? '' : levelOf(shown, limits),
    trend: !measurable ? 'help' : shown === null ? '' : (TrendArrow.values[view.trend - 1] ?? ''),
    status: !hospitalDevice
      ? 'professionalDevice'
      : !authorised
        ? 'authorisation'
        : (LINK_KINDS[view.connState] ?? ''),
  };
}

/** The rows of the all-patients table as "bed | name" texts. */
async function tableRows(page: Page): Promise<string[]> {
  // The person cell already holds name, sex and age with bars between them, so adding the bed in
  // front gives the same four-part text that rowOf builds.
  return page
    .locator(HOME)
    .getByTestId('patient-row')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.querySelector('[data-testid="row-bed"]')!.textContent} | ${r.querySelector('[data-testid="row-person"]')!.textContent}`,
      ),
    );
}

/**
 * A missing or blank bed shows as '--', but any other bed text is kept untrimmed. Sex 0 gives 男
 * and 1 gives 女; a null sex looks up index -1 and leaves that part empty, and a missing age shows
 * as 0.
 */
const rowOf = (v: PatientView) =>
  `${v.checkIn.bedNum?.trim() ? v.checkIn.bedNum : '--'} | ${v.patient.name} | ${['男', '女'][v.patient.sex ?? -1] ?? ''} | ${v.patient.age ?? 0}`;

/**
 * Numeric collation compares runs of digits by value, so bed 2 comes before bed 10.
 */
const bedCollator = new Intl.Collator('zh-CN', { numeric: true });
const byBed = (a: PatientView, b: PatientView) => {
  const x = a.checkIn.bedNum ?? '';
  const y = b.checkIn.bedNum ?? '';
  // A stay without a bed goes last: if just a lacks one, the result is 1 - 0 = 1. Two stays
  // without a bed give 0 and keep the order they came in. This has to precede the collator, which
  // would put the empty text first.
  if (x === '' || y === '') return Number(x === '') - Number(y === '');
  // Stays sharing a bed number fall back to the check-in id, which keeps the expected order fixed.
  return bedCollator.compare(x, y) || a.checkIn.id - b.checkIn.id;
};

/**
 * A locator is resolved afresh at each assertion, so it can be waited on, unlike the snapshot from
 * shownCards.
 */
function cardsOf(page: Page): Locator {
  return page.locator(HOME).getByTestId('patient-card');
}

test("a nurse sees her ward's patients with their latest reading, trend and level colour", async ({
  page,
  sim,
}) => {
  await signIn(page, 'nurse01');
  const stays = openStays(sim).sort(byBed);
  await expect(page.locator(HOME).getByTestId('home-title')).toHaveText('内分泌科');
  // The table holds 50 rows a page, so just the first 50 stays in bed order are expected. Polling
  // is needed because tableRows does not wait for the rows to load.
  await expect.poll(() => tableRows(page)).toEqual(stays.slice(0, 50).map(rowOf));
  // regression: the header drew a letter "I" between its titles where the rows have a bar
  await expect(page.locator(HOME).getByTestId('patient-table-header')).toContainText(
    '姓名 | 性别 | 年龄',
  );

  await openTab(page, '佩戴中');
  const connected = stays.filter(worn);
  // Waiting for the full count, capped at one page of 50, lets the single read below see the whole
  // page of cards.
  await expect(cardsOf(page)).toHaveCount(Math.min(50, connected.length));
  const cards = await shownCards(page);
  // Cards are matched by patient id, so their order is not checked here. A card of a patient who
  // is not worn finds no view and fails in expectedCard.
  const byUser = new Map(connected.map((v) => [v.patient.id, v]));
  for (const card of cards) {
    const { glucose, level, trend, status } = card;
    expect({ glucose, level, trend, status }).toEqual(expectedCard(byUser.get(card.userId)!));
  }
  // the colour follows the level: an in-range reading in the in-range blue's text shade
  const normal = cards.find((c) => c.level === 'normal');
  // The colour is checked when some card is at the normal level; without one this step is skipped.
  if (normal) {
    await expect(
      page.locator(`[data-user-id="${normal.userId}"] [data-testid="card-glucose"]`),
    ).toHaveCSS('color', 'rgb(23, 95, 255)');
  }
});

test("switching tabs shows each tab's patients", async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  const stays = openStays(sim);
  // Each case gives the tab's label, the rule that picks its patients from the world, and the
  // data-kind its cards must carry.
  const cases: [string, (v: PatientView) => boolean, string][] = [
    ['预热中', (v) => v.connState === 4, 'preheating'],
    ['未佩戴', (v) => v.connState === 3, 'notWear'],
  ];
  for (const [name, onTab, status] of cases) {
    await openTab(page, name);
    const expected = stays.filter(onTab).map((v) => v.patient.id);
    // Guards against a vacuous pass, since an empty expectation would also match a tab that shows
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Both sides use the default sort, which orders numbers as text (10 before 9). That is enough
    // here, as the two lists only need the same order.
    await expect
      .poll(async () => (await shownCards(page)).map((c) => c.userId).sort())
      .toEqual(expected.sort());
    // Comparing sets shows that no card of the tab carries a different status.
    expect(new Set((await shownCards(page)).map((c) => c.status))).toEqual(new Set([status]));
  }
  await openTab(page, '已出院');
  const discharged = viewsInScope(sim.ctx.world, ENDOCRINOLOGY, 'closed');
  await expect(cardsOf(page)).toHaveCount(Math.min(50, discharged.length));
  await expect(cardsOf(page).first().getByTestId('card-status')).toContainText('已出院');
});

test('regression: every in-hospital patient stands in exactly one status tab', async ({
  page,
  sim,
}) => {
  await signIn(page, 'nurse01');
  const stays = openStays(sim);
  // the ward holds the cases that used to fall between the tabs
  expect(stays.some((v) => v.connState === ConnState.disconnected)).toBe(true);
  expect(stays.some((v) => v.connState === ConnState.expired)).toBe(true);
  // Collects, for each patient, the names of the tabs in which a card was seen.
  const seen = new Map<number, string[]>();
  const tabs: [string, string[]][] = [
    ['佩戴中', ['connected', 'expired', 'disconnected']],
    ['预热中', ['preheating']],
    ['未佩戴', ['notWear']],
  ];
  for (const [name, kinds] of tabs) {
    await openTab(page, name);
    // the tab's own cards are in once no card shown is of another tab's link state
    const others = tabs.flatMap(([n, k]) => (n === name ? [] : k));
    // An own card must be present as well as no foreign one; otherwise the empty list during
    // loading would already pass.
    await expect
      .poll(async () => {
        const cards = await shownCards(page);
        return (
          cards.some((c) => kinds.includes(c.status)) &&
          !cards.some((c) => others.includes(c.status))
        );
      })
      .toBe(true);
    for (const card of await shownCards(page)) {
      // Appends to the earlier names, so a patient found in two tabs ends with a list of length 2.
      seen.set(card.userId, [...(seen.get(card.userId) ?? []), name]);
    }
  }
  // Nobody may be missing and nobody from outside the ward may appear. Each tab is read without
  // paging, so this holds while a tab's patients fit on one page of 50.
  expect([...seen.keys()].sort()).toEqual(stays.map((v) => v.patient.id).sort());
  expect([...seen.values()].filter((tabs) => tabs.length > 1)).toEqual([]);
  // a lost link and a spent sensor still count as worn, and their cards say which
  await openTab(page, '佩戴中');
  const kinds = new Set((await shownCards(page)).map((c) => c.status));
  expect(kinds).toContain('disconnected');
  expect(kinds).toContain('expired');
});

test('the list pages through the ward, 50 patients a page', async ({ page, sim }) => {
  // Sixty admissions guarantee at least two pages whatever the ward held before. padStart gives
  // the beds 加00 to 加59.
  for (let i = 0; i < 60; i++) {
    sim.ctx.world.changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: `加床患者${i}`, sex: i % 2, age: 40 + i },
      bedNum: `加${String(i).padStart(2, '0')}`,
    });
  }
  await signIn(page, 'nurse01');
  const stays = openStays(sim).sort(byBed);
  // A partly filled page counts as a page: with 130 stays, 130 / 50 = 2.6 gives 3.
  const pages = Math.ceil(stays.length / 50);
  const pager = page.locator(HOME).getByTestId('patient-pager');
  await expect(pager.getByTestId('pager-position')).toHaveText(`1/${pages}`);
  await expect.poll(() => tableRows(page)).toEqual(stays.slice(0, 50).map(rowOf));

  await pager.getByTestId('pager-next').click();
  await expect(pager.getByTestId('pager-position')).toHaveText(`2/${pages}`);
  await expect.poll(() => tableRows(page)).toEqual(stays.slice(50, 100).map(rowOf));

  await pager.getByTestId('pager-last').click();
  await expect(pager.getByTestId('pager-position')).toHaveText(`${pages}/${pages}`);
  // The last page runs to the end of the list; with 130 stays it starts at index 100 and holds 30
  // rows.
  await expect.poll(() => tableRows(page)).toEqual(stays.slice((pages - 1) * 50).map(rowOf));

  await pager.getByTestId('pager-first').click();
  await expect(pager.getByTestId('pager-position')).toHaveText(`1/${pages}`);
});

test('a reading added by the simulator appears within the 30-second refresh', async ({
  page,
  sim,
}) => {
  // The fake clock must be in place before the page starts its timers, or fastForward could not
  // fire them.
  await page.clock.install();
  await signIn(page, 'nurse01');
  await openTab(page, '佩戴中');
  await expect(cardsOf(page).first()).toBeVisible();
  const [first] = await shownCards(page);
  const stay = openStays(sim).find((v) => v.patient.id === first!.userId)!;
  // The reading goes straight into the world without touching the page, so the card can change
  // only when the page asks again.
  sim.ctx.world.changes.addReading({ checkInId: stay.checkIn.id, mmol: 16.4 });

  const card = page.locator(
    `${HOME} [data-testid="patient-card"][data-user-id="${stay.patient.id}"]`,
  );
  await page.clock.fastForward(30_000);
  await expect(card.getByTestId('card-glucose')).toHaveText('16.4');
  // 16.4 lies below the 25 from which a card shows HI, so the number itself appears together with
  // the highest level.
  await expect(card).toHaveAttribute('data-level', 'veryHigh');
  await expect(card.getByTestId('card-glucose')).toHaveCSS('color', 'rgb(172, 93, 0)');
});

test('mmol/L and mg/dL show the same patients at the same levels', async ({ page, sim }) => {
  await signIn(page, 'nurse01');
  await openTab(page, '佩戴中');
  await expect(cardsOf(page).first()).toBeVisible();
  const inMmol = await shownCards(page);

  // The value false selects mg/dL, as the unit check below confirms. The reload makes the page
  // start again from the stored setting.
  await callHook(page, '__storageTestHook', 'putBox', 'hive_account', 'user_glucose_unit', false);
  await page.reload();
  await openTab(page, '佩戴中');
  await expect(cardsOf(page).first().getByTestId('card-unit')).toHaveText('mg/dL');
  const inMgdl = await shownCards(page);

  // Equal id lists in equal order are what allow the loop below to pair the cards by index.
  expect(inMgdl.map((c) => c.userId)).toEqual(inMmol.map((c) => c.userId));
  const views = new Map(openStays(sim).map((v) => [v.patient.id, v]));
  for (const [i, mg] of inMgdl.entries()) {
    const mmol = inMmol[i]!;
    const view = views.get(mg.userId)!;
    // one decimal of mmol/L is coarser than a whole mg/dL: a reading that lies within half a
    // tenth of a limit can be shown on either side of it in mmol/L
    const limits = Object.values(view.limits);
    // With a limit of 10.0, a reading of 10.04 is 0.04 away and its level is not compared, while
    // one of 10.06 is.
    const nearLimit = view.latest && limits.some((l) => Math.abs(view.latest!.mmol - l) < 0.05);
    if (!nearLimit) expect([mg.userId, mg.level]).toEqual([mmol.userId, mmol.level]);
    // The pattern leaves out cards showing '--', LO or HI, which have no number to convert.
    if (view.latest && /^\d/.test(mmol.glucose)) {
      expect(mg.glucose).toBe(glucoseIn(view.latest.mmol, 'mg_dL').toFixed(1));
    }
  }
});

test('a hospital manager chooses the department the list covers', async ({ page, sim }) => {
  await signIn(page, 'admin01');
  const home = page.locator(HOME);
  await expect(home.getByTestId('home-title')).toHaveText('岚森示范医院');
  const bar = home.getByTestId('home-scope-bar');
  await expect(bar).toBeVisible();

  const world = sim.ctx.world;
  // Any department of hospital 1 other than the nurse's ward will do, so the simulated hospital
  // must have at least two.
  const other = world.departments(1).find((d) => d.id !== 31)!;
  const place = world.placeOf(other.id)!;
  const sheet = page.getByTestId('option-sheet');
  // an area and a clinic land on their first department; the department is chosen last
  const choices: [string, string][] = [
    ['scope-area', place.campus.name],
    ['scope-clinic', place.wardType.name],
    ['scope-department', other.name],
  ];
  // Each sheet has to close and its choice has to show in the bar before the next is opened,
  // because choosing an area or clinic also changes the department.
  for (const [title, name] of choices) {
    await bar.getByTestId(title).click();
    await sheet.getByRole('button', { name }).click();
    await expect(sheet).toBeHidden();
    await expect(bar.getByTestId(title)).toHaveText(name);
  }

  const stays = openStays(sim, { hospitalId: 1, departmentId: other.id }).sort(byBed);
  await expect.poll(() => tableRows(page)).toEqual(stays.slice(0, 50).map(rowOf));
  const role = await callHook(
    page,
    '__storageTestHook',
    'readBox',
    'hive_account',
    'user_role_data',
  );
  // The stored role is a JSON text. toMatchObject checks the two department fields and lets the
  // others differ.
  expect(JSON.parse(String(role))).toMatchObject({ departId: other.id, departName: other.name });
});
