// The home list of 200 patients: from the answer's JSON text to the rows the cards draw.
import { homeCardView } from '../src/patients/patient-card-rules';
import { readPatientPage } from '../src/patients/patient-page-reader';
import { fmtMs, median } from './stats';
import { WARD_NOW, wardPatientJson } from './support/ward-patients';

/**
 * Times how long a reply's text takes to become card views, in both units. toRows does the whole
 * path, and run calls it on the same text for warm-up and samples alike.
 */
const COUNT = 200;

function toRows(text: string, unit: 'mmolL' | 'mgDl') {
  const envelope = JSON.parse(text) as { data: unknown };
  const page = readPatientPage(envelope.data, unit);
  return page.records.map((p) => homeCardView(p, unit, WARD_NOW, true));
}

export default function run(): void {
  for (const unit of ['mmolL', 'mgDl'] as const) {
    const text = wardPatientJson(COUNT, unit);
    // Fifty unmeasured passes let the engine optimise the path first.
    for (let i = 0; i < 50; i++) toRows(text, unit);
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t0 = performance.now();
      const rows = toRows(text, unit);
      times.push(performance.now() - t0);
      // Checked after the clock stops; a reader that dropped patients would otherwise seem faster.
      if (rows.length !== COUNT) throw new Error('rows lost');
    }
    console.log(
      `home list, ${COUNT} patients in ${unit === 'mmolL' ? 'mmol/L' : 'mg/dL'}: JSON to render-ready rows in ${fmtMs(median(times))} per list (median of ${times.length}; goal under 5 ms)`,
    );
  }
}
