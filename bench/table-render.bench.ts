// Draws the home list's table of 200 patients and their 200 cards into a jsdom page, as React
// would on the phone, and prints how long each takes.
import { register } from 'node:module';
import { JSDOM } from 'jsdom';
import { fmtMs, median } from './stats';
import { WARD_NOW, wardPatientJson } from './support/ward-patients';

// Has to run before the app's modules load: run imports them dynamically, after this line, while a
// static import at the top would already have been resolved without the loader.
register('./support/asset-loader.mjs', import.meta.url);

const COUNT = 200;

/**
 * Runs before run imports React, because react-dom looks for window once, as it loads, to decide
 * whether it has a DOM to work with.
 */
function installDom(): void {
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
    pretendToBeVisual: true,
  });
  const g = globalThis as Record<string, unknown>;
  g['window'] = dom.window;
  g['document'] = dom.window.document;
  g['navigator'] = dom.window.navigator;
  g['HTMLElement'] = dom.window.HTMLElement;
  g['IS_REACT_ACT_ENVIRONMENT'] = true;
}

export default async function run(): Promise<void> {
  installDom();
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { act } = await import('react');
  const { setPlatform } = await import('../src/platform/platform');
  const { createMemoryPlatform } = await import('../src/platform/memory-platform');
  const { openAllBoxes } = await import('../src/config/startup/start-configuration');
  const { setConsoleLogging } = await import('../src/core/logger');
  const { readPatientPage } = await import('../src/patients/patient-page-reader');
  const { installPatientAssets } = await import('../src/patients/patient-assets');
  const { PatientTableHeader, PatientTableRow } =
    await import('../src/patients/home/PatientTableRow');
  const { HomePatientCard } = await import('../src/patients/home/HomePatientCard');

  setConsoleLogging(false);
  setPlatform(createMemoryPlatform({ wallMs: WARD_NOW }));
  await openAllBoxes();
  installPatientAssets();
  const data = (JSON.parse(wardPatientJson(COUNT, 'mmolL')) as { data: unknown }).data;
  const patients = readPatientPage(data, 'mmolL').records;

  // Called afresh in each round, so building the elements counts towards the time as well as
  // rendering them.
  const table = () =>
    React.createElement(
      'div',
      null,
      React.createElement(PatientTableHeader),
      ...patients.map((p, i) =>
        React.createElement(PatientTableRow, { key: i, patient: p, onView: () => {} }),
      ),
    );
  const cards = () =>
    React.createElement(
      'div',
      null,
      ...patients.map((p, i) => React.createElement(HomePatientCard, { key: i, patient: p })),
    );

  for (const [name, view] of [
    ['table of', table],
    ['cards of', cards],
  ] as const) {
    const times: number[] = [];
    // Twelve rounds, of which the first two only warm up the code: rounds 2 to 11 leave ten times
    // for the median.
    for (let round = 0; round < 12; round++) {
      const container = document.createElement('div');
      document.body.appendChild(container);
      const root = createRoot(container);
      const t0 = performance.now();
      // Awaiting act waits for the commit and its effects; root.render alone would only schedule
      // the work.
      await act(async () => root.render(view()));
      const spent = performance.now() - t0;
      if (round >= 2) times.push(spent);
      // Counted after the clock is read, so the query costs no measured time. Both views have to
      // give exactly one data-user-id element per patient, 200 in all.
      if (container.querySelectorAll('[data-user-id]').length !== COUNT)
        throw new Error('rows lost');
      // A new container and root per round keep each measurement a first mount, never an update of
      // rows already there.
      await act(async () => root.unmount());
      container.remove();
    }
    console.log(
      `jsdom render, ${name} ${COUNT} patients: ${fmtMs(median(times))} (median of ${times.length})`,
    );
  }
}
