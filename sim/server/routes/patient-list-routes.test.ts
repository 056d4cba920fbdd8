/*
 * Sends the home list, connect list, patient search and sort order requests to a running simulator
 * through a signed-in client, and checks the answers against the world that same server holds.
 * Most expected rows are worked out at run time by viewsInScope, so the tests follow the demo data
 * instead of fixed counts. Successful answers go through the app's own PatientListParams, which
 * ties the JSON keys to what the app reads. Refused queries skip the page helper, which insists on
 * an OK answer, and look at the raw envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PatientListParams } from '../../../src/records/patient-user-record';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { ConnState } from '../world/sensor-state';
import { viewsInScope } from '../world/ward-queries';
import type { PatientView } from '../world/patient-view';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});

/**
 * The server takes wardId as the campus, wardType as the ward type and departId as the department.
 * openViews names department 31 as well, and the two must stay in step or the comparisons fail.
 */
const SCOPE = { wardId: 11, wardType: 21, departId: 31 };
/**
 * Null leaves a condition out in meetsFilter, so this base narrows nothing and a test sets just
 * the key it is about.
 */
const NO_FILTER = {
  globalGlucoseTypeSearchStr: null,
  inHospStatus: null,
  mainDoctorCode: null,
  mainNurseCode: null,
  registerStartTime: null,
  registerEndTime: null,
  activeStartTime: null,
  activeEndTime: null,
};

/**
 * The extra keys are spread last and so win over the defaults, the scope and the filter. A page of
 * 50 has to hold the whole department, because several tests compare the records with all open
 * stays.
 */
function listBody(menuEnum: string, extra: Record<string, unknown> = {}) {
  return { pageNumber: 1, pageSize: 50, ...SCOPE, menuEnum, ...NO_FILTER, ...extra };
}

async function page(path: string, body: unknown, unit: 'mmol_L' | 'mg_dL' = 'mmol_L') {
  // The outcome is checked before the parse, so a refused query fails here showing its code and
  // not later as a puzzling record error.
  const { status, envelope } = await ward.post(path, body, unit);
  expect([status, envelope.code]).toEqual([200, 'OK']);
  return PatientListParams.fromJson(envelope.data);
}

/**
 * Looked up at each call: no hook has run yet while the module loads, and a test must see the
 * world of the server it talks to.
 */
const world = () => sim.server.ctx.world;
const openViews = () => viewsInScope(world(), { hospitalId: 1, departmentId: 31 }, 'open');

describe('the home patient list', () => {
  it("codes the patients' sex as the list record does: 0 a man, 2 a woman", async () => {
    const list = await page('hosp/queryAllPatient', listBody('all'));
    const coded = new Map(list.records.map((r) => [r.userId, r.sex]));
    const views = openViews().filter((v) => coded.has(v.patient.id));
    // Both sexes must occur among the listed patients, otherwise the loop below could pass without
    // testing one of the two codes.
    expect(new Set(views.map((v) => v.patient.sex))).toEqual(new Set([0, 1]));
    for (const v of views) expect(coded.get(v.patient.id)).toBe(v.patient.sex === 1 ? 2 : 0);
  });

  // The expected rounding is spelled out per unit: 5.56 mmol/L shows as 5.6, and 3.2 mmol/L as
  // 57.6 rounded to 58 mg/dL.
  it.each([
    ['mmol_L', (mmol: number) => Math.round(mmol * 10) / 10],
    ['mg_dL', (mmol: number) => Math.round(mmol * 18)],
  ] as const)(
    'lists the in-patients of the department with their latest reading in %s',
    async (unit, expected) => {
      const list = await page('hosp/queryAllPatient', listBody('all'), unit);
      const views = openViews();
      expect(list.total).toBe(views.length);
      for (const record of list.records) {
        // Matched by check-in id, as the list is sorted by check-in time and viewsInScope need not
        // be.
        const view = views.find((v) => v.checkIn.id === record.checkInId)!;
        expect(record.userName).toBe(view.patient.name);
        // A stay without a reading has a null glucose but a createTime of 0, so the two fallbacks
        // differ.
        expect(record.glucose).toBe(view.latest ? expected(view.latest.mmol) : null);
        expect(record.createTime).toBe(view.latest?.time ?? 0);
        expect(record.unit).toBe(unit === 'mg_dL' ? 'mg/dL' : 'mmol/L');
      }
    },
  );

  it.each([
    ['noAdorn', ConnState.notWear],
    ['init', ConnState.preheating],
    ['expire', ConnState.expired],
    ['disconnect', ConnState.disconnected],
  ])('the "%s" tab lists exactly the stays of link state %i', async (tab, connState) => {
    const list = await page('hosp/queryAllPatient', listBody(tab));
    const expected = openViews().filter((v) => v.connState === connState);
    // Both sides are sorted the same way, so only membership counts here and not the order of the
    // rows.
    expect(list.records.map((r) => r.checkInId).sort()).toEqual(
      expected.map((v) => v.checkIn.id).sort(),
    );
    // Two empty lists would also be equal; this makes sure the demo world has a stay for the tab.
    expect(list.total).toBeGreaterThan(0);
  });

  it('lists the worn stays on the connect tab and the discharged ones on "leave"', async () => {
    // The connect list has a route of its own that sets the tab itself, so its body needs no
    // menuEnum.
    const connected = await page('hosp/queryActiveConnData', {
      ...listBody('all'),
      menuEnum: undefined,
    });
    // a sensor that lost its link or ran out is still worn
    const worn: number[] = [ConnState.connected, ConnState.disconnected, ConnState.expired];
    expect(connected.records.every((r) => worn.includes(r.connState))).toBe(true);
    // The check above finds wrong rows, this count finds left-out ones. Preheating sensors are not
    // in the set, although the "adorn" tab includes them.
    expect(connected.total).toBe(openViews().filter((v) => worn.includes(v.connState)).length);
    const left = await page('hosp/queryAllPatient', listBody('leave'));
    // "every" holds for an empty list, so there must be a discharged stay for the next check to
    // mean anything.
    expect(left.total).toBeGreaterThan(0);
    expect(left.records.every((r) => r.isOut === 1 && r.outTime > 0)).toBe(true);
    const outTimes = left.records.map((r) => r.outTime);
    // The copy matters: sort works in place, and sorting outTimes itself would compare the array
    // with itself.
    expect(outTimes).toEqual([...outTimes].sort((a, b) => b - a));
  });

  it("counts a newly admitted patient among today's and the not-wearing ones", async () => {
    const checkInId = world().changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: '今日新患' },
    });
    // The tabs overlap: "newAdd" goes by the check-in time since local midnight, "noAdorn" by the
    // link state, and a fresh admission without a sensor meets both.
    for (const tab of ['newAdd', 'noAdorn']) {
      const list = await page('hosp/queryAllPatient', listBody(tab));
      expect(list.records.map((r) => r.checkInId)).toContain(checkInId);
    }
  });

  it.each([
    ['1', 1],
    ['2', -1],
  ])('bed order "%s" sorts the beds by number', async (bedOrder, sign) => {
    const list = await page('hosp/queryAllPatient', listBody('all', { bedOrder }));
    // Compared as numbers, since as text bed 10 would come before bed 2. A missing bed would read
    // as 0 here while the list puts it last, so the department's open stays need numbered beds.
    const beds = list.records.map((r) => Number(r.bedNum));
    expect(beds).toEqual([...beds].sort((a, b) => sign * (a - b)));
  });

  it('applies the doctor, diabetes type and check-in range of the home filter', async () => {
    const views = openViews();
    // Taken from a real stay, so the filter has at least one match. The query wants the code as
    // digits in a string, hence the conversion below.
    const doctor = views[0]!.checkIn.mainDoctor!;
    const byDoctor = await page(
      'hosp/queryAllPatient',
      listBody('all', { mainDoctorCode: String(doctor) }),
    );
    expect(byDoctor.total).toBe(views.filter((v) => v.checkIn.mainDoctor === doctor).length);
    const type2 = await page(
      'hosp/queryAllPatient',
      listBody('all', { globalGlucoseTypeSearchStr: '2型糖尿病' }),
    );
    expect(type2.records.every((r) => r.glucoseType === '2')).toBe(true);
    expect(type2.total).toBe(views.filter((v) => v.patient.glucoseType === '2').length);
    // Twenty days in milliseconds. With no end time the range is open upwards, and the start
    // itself counts as inside.
    const since = world().now() - 20 * 86_400_000;
    const recent = await page(
      'hosp/queryAllPatient',
      listBody('all', { registerStartTime: since }),
    );
    expect(recent.total).toBe(views.filter((v) => v.checkIn.inTime >= since).length);
  });

  it('answers a page past the last one with no rows and the true total', async () => {
    // Page 9 at 10 rows starts at row index 80, past the end as long as the department has at most
    // 80 open stays.
    const list = await page(
      'hosp/queryAllPatient',
      listBody('all', { pageNumber: 9, pageSize: 10 }),
    );
    expect([list.records.length, list.total, list.current]).toEqual([0, openViews().length, 9]);
  });

  // A null choice means all the caller may see, not all there is: the nurse gets department 31
  // alone, the admin 31 and 32, and ward type 22 narrows the admin to 32.
  it.each<[string, Record<string, number | null>, number[]]>([
    ['nurse01', { wardType: null, departId: null }, [31]],
    ['admin01', { wardType: null, departId: null }, [31, 32]],
    ['admin01', { wardType: 22, departId: null }, [32]],
    ['admin01', { wardType: null, departId: 31 }, [31]],
  ])('as %s, the choice %j covers the departments %j', async (account, chosen, ids) => {
    // The page helper is tied to the nurse's client, so the request is posted directly here.
    const as = account === 'nurse01' ? ward : await wardClient(sim.server, account);
    const { envelope } = await as.post('hosp/queryAllPatient', listBody('all', chosen));
    const list = PatientListParams.fromJson(envelope.data);
    const covered = ids.flatMap((id) =>
      viewsInScope(world(), { hospitalId: 1, departmentId: id }, 'open'),
    );
    expect(list.total).toBe(covered.length);
  });

  it('does not know a campus of another hospital', async () => {
    const { envelope } = await ward.post(
      'hosp/queryAllPatient',
      listBody('all', { wardId: 999, wardType: null, departId: null }),
    );
    expect([envelope.code, envelope.data]).toEqual(['Department_NotExist', null]);
  });

  // One broken key per row: no tab, an unknown tab, a page below 1, a staff code sent as a number,
  // and a null campus, the one scope key that may not be null.
  it.each([
    [{ menuEnum: undefined }, 'menuEnum'],
    [{ menuEnum: 'today' }, 'menuEnum'],
    [{ pageNumber: 0 }, 'pageNumber'],
    [{ mainDoctorCode: 5002 }, 'mainDoctorCode'],
    [{ wardId: null }, 'wardId'],
  ])('refuses the list query with %j, naming "%s"', async (change, key) => {
    const { status, envelope } = await ward.post('hosp/queryAllPatient', {
      ...listBody('all'),
      ...change,
    });
    expect([status, envelope.code, envelope.msg]).toEqual([400, 'BadRequest', `参数错误：${key}`]);
  });
});

describe('the patient search', () => {
  const searchBody = (searchStr: string) => ({
    pageNumber: 1,
    pageSize: 20,
    searchStr,
    ...SCOPE,
    ...NO_FILTER,
  });

  it('finds a patient by name whatever the stay, a discharged one included', async () => {
    // A closed stay shows up in the home list on the "leave" tab only, while the search reads
    // stays of both kinds.
    const left = viewsInScope(world(), { hospitalId: 1, departmentId: 31 }, 'closed')[0]!;
    const list = await page('hosp/queryAllStatusPatient', searchBody(left.patient.name));
    expect(list.records.map((r) => r.userId)).toContain(left.patient.id);
  });

  it('finds a patient by bed number and lists each patient once', async () => {
    const view = openViews()[0]!;
    const list = await page('hosp/queryAllStatusPatient', searchBody(view.checkIn.bedNum!));
    // The text matches anywhere in a field, so bed "1" also finds bed "12"; the test therefore
    // asks for the stay to be among the rows, not to be the only one.
    expect(list.records.map((r) => r.checkInId)).toContain(view.checkIn.id);
    const ids = list.records.map((r) => r.userId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The texts are functions because the rows are built before a server runs. The label of type 3
  // is not part of the type 9 label, which has two more characters in the middle, so the search
  // finds type 3 alone.
  it.each<[string, (v: PatientView) => string, (v: PatientView, text: string) => boolean]>([
    ['phone number', (v) => v.patient.phone!, (v, text) => v.patient.phone === text],
    ['diabetes type', () => '妊娠期糖尿病', (v) => v.patient.glucoseType === '3'],
  ])('finds the patients of a %s', async (_what, textOf, holds) => {
    // One patient with both a phone number and type 3 serves both rows.
    const view = openViews().find(
      (v) => v.patient.phone !== null && v.patient.glucoseType === '3',
    )!;
    const text = textOf(view);
    const list = await page('hosp/queryAllStatusPatient', searchBody(text));
    const expected = viewsInScope(world(), { hospitalId: 1, departmentId: 31 }, 'all')
      .filter((v) => holds(v, text))
      .map((v) => v.patient.id);
    // The set drops repeats, since a patient with several matching stays is one row in the answer.
    expect(list.records.map((r) => r.userId).sort()).toEqual([...new Set(expected)].sort());
  });

  // Only a missing text is refused; an empty one passes the schema and matches all stays.
  it('refuses a search without its text', async () => {
    const { status, envelope } = await ward.post('hosp/queryAllStatusPatient', {
      ...searchBody('x'),
      searchStr: undefined,
    });
    expect([status, envelope.msg]).toEqual([400, '参数错误：searchStr']);
  });
});

describe('the stored sort order', () => {
  it('is bed number ascending until the staff member chooses another', async () => {
    expect((await ward.get('hosp/check/getCheckSort', {})).envelope).toMatchObject({
      code: 'OK',
      data: 1,
    });
    // Written straight into the world for the signed-in member. The route reads the staff record
    // at each request, so the change shows without a new login.
    world().setCheckSort(1001, 3);
    expect((await ward.get('hosp/check/getCheckSort', {})).envelope).toMatchObject({ data: 3 });
  });
});
