/*
 * Runs the patient search against a fake hospital whose replies each test sets by path, then
 * checks the requests sent, the search state and the toast. Text is set first and the search
 * started after it, because a search reads its text from the state. `found` builds the successful
 * replies, and a gate holds one back where the order of answers matters.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlayState } from '../app/overlays/loading';
import { readProvider } from '../core/provider';
import { saveUserRoleData } from '../app/session/user-role';
import { patientSearchProvider } from './patient-search-state';
import { PatientPaths as P } from './patient-paths';
import {
  gate,
  NURSE_SCOPE,
  shownToast,
  useFakeHospital,
  type Envelope,
} from './test-support/fake-hospital';

const hospital = useFakeHospital();
const search = () => readProvider(patientSearchProvider);

/**
 * The totals are fixed whatever ids are passed: 45 patients at 20 a page make 3 pages (20 + 20 +
 * 5). Tests tell replies apart by the page and the ids.
 */
const found = (page: number, ids: number[]): Envelope => ({
  code: 'OK',
  data: {
    total: 45,
    current: page,
    size: 20,
    pages: 3,
    records: ids.map((userId) => ({ userId, userName: `患者${userId}` })),
  },
});

describe('patient search', () => {
  it('asks for the typed text, 20 a page, with the home filter at its defaults', async () => {
    hospital().on(P.queryAllStatusPatient, () => found(1, [1, 2]));
    search().setSearchText('患者');
    await search().startPatientSearch();
    const body = hospital().to(P.queryAllStatusPatient)[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      pageNumber: 1,
      pageSize: 20,
      searchStr: '患者',
      wardId: 11,
      departId: 31,
    });
    // `toMatchObject` ignores extra keys, so the count is what notices one added or dropped.
    expect(Object.keys(body)).toHaveLength(14);
    // The key has to be present and null; a missing key would read as undefined and fail here.
    expect(body['globalGlucoseTypeSearchStr']).toBeNull();
    expect(search().state).toMatchObject({ total: 45, current: 1, size: 20, searchStr: '患者' });
  });

  it('a page replaces the results; pull-to-refresh asks page 1 without the overlay', async () => {
    // The reply follows the requested page, so ids 21 and 22 alone after page 2 show that results
    // are replaced and not appended.
    hospital().on(P.queryAllStatusPatient, (r) => {
      const page = (r.body as { pageNumber: number }).pageNumber;
      return found(page, page === 2 ? [21, 22] : [1, 2]);
    });
    search().setSearchText('患者');
    await search().searchPatients(2);
    expect(search().state.records.map((p) => p.userId)).toEqual([21, 22]);
    const overlay: boolean[] = [];
    // Listening starts after the first search, which does use the overlay, so the empty list
    // speaks for the second search alone.
    loadingOverlayState().listen((v) => overlay.push(v));
    await search().searchPatients(1, false);
    expect(search().state.records.map((p) => p.userId)).toEqual([1, 2]);
    expect([overlay, search().state.searchStr]).toEqual([[], '患者']);
  });

  // The text starts as null and may be emptied to ''. The search button turns both away, whereas
  // `searchPatients` itself returns early on null only.
  it.each<[string, string | null]>([
    ['an empty text', ''],
    ['no text', null],
  ])('%s asks for one and sends nothing', async (_name, text) => {
    if (text !== null) search().setSearchText(text);
    await search().startPatientSearch();
    expect(shownToast()).toBe('请输入您想输入的内容');
    expect(hospital().sent).toEqual([]);
  });

  it('without a ward in the scope does nothing', async () => {
    // The text is filled in, so the missing ward is the one thing that stops this search, and it
    // does so without a toast.
    await saveUserRoleData(NURSE_SCOPE.copyWith({ wardId: null }));
    search().setSearchText('王');
    await search().startPatientSearch();
    expect([hospital().sent, shownToast()]).toEqual([[], null]);
  });

  it('a refusal is shown and the results stay', async () => {
    hospital().on(P.queryAllStatusPatient, () => found(1, [1]));
    search().setSearchText('王');
    await search().startPatientSearch();
    const before = search().state;
    hospital().on(P.queryAllStatusPatient, () => ({ code: 'E1', msg: '查询失败' }));
    await search().startPatientSearch();
    // Identity, not equality: a refusal must leave the very same state object in place.
    expect(search().state).toBe(before);
    expect(shownToast()).toBe('查询失败');
  });

  it('an answer to an older search is dropped once a newer one is sent', async () => {
    const held = gate<Envelope>();
    hospital().on(P.queryAllStatusPatient, () => held.promise);
    search().setSearchText('王');
    const older = search().searchPatients(1, false);
    // Waits until the older request has reached the fake hospital. Replacing the handler sooner
    // could let the older search get the newer reply.
    await expect.poll(() => hospital().to(P.queryAllStatusPatient)).toHaveLength(1);
    hospital().on(P.queryAllStatusPatient, () => found(1, [5]));
    search().setSearchText('李');
    await search().searchPatients(1, false);
    // The older answer, with patient 9, is released only after the newer search has shown patient
    // 5. It arrives last but is no longer the latest search, so 5 stays.
    held.open(found(1, [9]));
    await older;
    expect(search().state.records.map((p) => p.userId)).toEqual([5]);
  });
});
