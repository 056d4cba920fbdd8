/*
 * Checks a tap on a sort row from the tick to the save request and the refresh signal for the home
 * list. Each case starts with a notifier set to a known order, so that the tapped value is either
 * new or already ticked.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { listenRefreshSignal } from '../../app/session/refresh-ticker';
import { PatientSortOrderNotifier } from './patient-sort-order';
import { PatientPaths as P } from '../patient-paths';
import { shownToast, useFakeHospital } from '../test-support/fake-hospital';
import { selectPatientSortOrder } from './sort-order-choice';

const hospital = useFakeHospital();

/**
 * Collects the values signalled from this call on. The caller has to run stop, which is why it
 * stands in a finally block: a failed expectation must not leave the listener behind for the next
 * test.
 */
function signals() {
  const seen: number[] = [];
  const stop = listenRefreshSignal((v) => seen.push(v));
  return { seen, stop };
}

describe('selectPatientSortOrder', () => {
  it('ticks and saves a new order; the home list reloads', async () => {
    hospital().on(P.addOrUpdateCheckSort, { data: true });
    const holder = new PatientSortOrderNotifier();
    holder.showOrder(1);
    const s = signals();
    try {
      expect(await selectPatientSortOrder(holder, 2)).toBe(true);
    } finally {
      s.stop();
    }
    expect(holder.state).toBe(2);
    // The number 2 is compared as '2' because the recorded query holds texts.
    expect(
      hospital()
        .to(P.addOrUpdateCheckSort)
        .map((r) => r.query),
    ).toEqual([{ sortBy: '2' }]);
    expect(s.seen).toEqual([0]);
  });

  it('the ticked row sends nothing', async () => {
    const holder = new PatientSortOrderNotifier();
    holder.showOrder(3);
    expect(await selectPatientSortOrder(holder, 3)).toBe(false);
    expect(hospital().to(P.addOrUpdateCheckSort)).toEqual([]);
  });

  // The last two columns are the toast expected and the number of requests: a refused save was
  // sent once, while without a user none goes out.
  it.each<[string, () => Promise<unknown>, string | null, number]>([
    [
      'a refused save is shown',
      () =>
        Promise.resolve(
          hospital().on(P.addOrUpdateCheckSort, () => ({ code: 'E1', msg: '保存失败' })),
        ),
      '保存失败',
      1,
    ],
    ['without a signed-in user nothing is sent', () => accountEntries.userId.remove(), null, 0],
  ])('%s, and the new row stays ticked', async (_name, arrange, toast, sent) => {
    await arrange();
    const holder = new PatientSortOrderNotifier();
    holder.showOrder(1);
    const s = signals();
    try {
      expect(await selectPatientSortOrder(holder, 3)).toBe(false);
    } finally {
      s.stop();
    }
    // The tick is set before the save and not taken back when that fails.
    expect(holder.state).toBe(3);
    expect(shownToast()).toBe(toast);
    expect(hospital().to(P.addOrUpdateCheckSort)).toHaveLength(sent);
    expect(s.seen).toEqual([]);
  });
});
