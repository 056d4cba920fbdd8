// The sections a department's reports hold, the staff's saved phrases, and whether a report of a
// period exists.
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { patientWithDays } from '../../test-support/world-patients';
import { upgradeSchema } from '../world/world-schema';
import { DEFAULT_REPORT_MENU } from '../world/world-report-settings';

/**
 * A minute of making is far longer than a test runs, so a report asked for here stays in the
 * making unless the test changes its row.
 */
const sim = useSimServer({ documents: { reportMakingMs: 60_000 } });
let nurse: WardClient;
beforeEach(async () => {
  nurse = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;
const WARD = 31;
const DAY = 86_400_000;

/**
 * Returns the envelope unchecked, so that refusals can be read from it as well. A null department
 * asks for the caller's own.
 */
const menuOf = async (client: WardClient, departmentId: string | null) =>
  (await client.post('hosp/report/selectReportMenu', { departmentId })).envelope;

describe("a department's report sections", () => {
  it('are the default ones until the department chooses, then its own for all its staff', async () => {
    // The answer names department 31 although none was sent, so the route fills in the nurse's
    // own.
    expect((await menuOf(nurse, null)).data).toEqual({
      departmentId: WARD,
      part: DEFAULT_REPORT_MENU,
    });
    const saved = await nurse.post('hosp/report/setReportMenu', { part: '1,4,3,8' });
    expect([saved.envelope.code, saved.envelope.data]).toEqual(['OK', true]);
    // A second member of the same ward reads what the nurse saved, which shows that the choice
    // belongs to the department and not to the person.
    const doctor = await wardClient(sim.server, 'doctor01');
    expect((await menuOf(doctor, String(WARD))).data).toEqual({
      departmentId: WARD,
      part: '1,4,3,8',
    });
    // a hospital manager reads any department of the hospital
    const admin = await wardClient(sim.server, 'admin01');
    expect((await menuOf(admin, String(WARD))).data).toEqual({
      departmentId: WARD,
      part: '1,4,3,8',
    });
  });

  // The third row guards against lenient number parsing: reading "31abc" as 31 would open the
  // nurse's own department. All three rows get the same code, so the answer does not reveal
  // whether a department exists.
  it.each([
    ['another department', '32'],
    ['a department of no hospital', '999999'],
    ['a text that is no department', '31abc'],
  ])('of %s are not the nurse’s to read', async (_name, departmentId) => {
    expect((await menuOf(nurse, departmentId)).code).toBe('Department_NotExist');
  });

  // Both lists are well formed, so they pass the check of the body and are refused for their
  // content, inside an envelope.
  it.each([
    ['fewer than three sections', '1,2', 'InvalidValue'],
    ['a section that does not exist', '1,2,11', 'InvalidValue'],
  ])('refuses %s and keeps the list', async (_name, part, code) => {
    expect((await nurse.post('hosp/report/setReportMenu', { part })).envelope.code).toBe(code);
    // Read back after the refusal to show that nothing was stored.
    expect((await menuOf(nurse, null)).data).toMatchObject({ part: DEFAULT_REPORT_MENU });
  });

  it('are not changed by a hospital manager, who has no department of their own', async () => {
    const admin = await wardClient(sim.server, 'admin01');
    const answer = await admin.post('hosp/report/setReportMenu', { part: '1,2,3' });
    expect(answer.envelope.code).toBe('User_NoPermission');
    // Looked up in the world directly, because the manager has no department whose list could be
    // asked for as their own.
    expect(world().reportSettings.reportMenuOf(WARD)).toBe(DEFAULT_REPORT_MENU);
  });

  it('refuses a list that is not indexes joined by ","', async () => {
    // The semicolon breaks the form of the body itself, so the answer is status 400, unlike the
    // well-formed but unacceptable lists above.
    const answer = await nurse.post('hosp/report/setReportMenu', { part: '1,2;3' });
    expect(answer.status).toBe(400);
  });
});

describe("a member's saved phrases", () => {
  // Fetches the caller's own phrases; the request names no member, so the client used decides
  // whose list it is.
  const list = async (client: WardClient) =>
    (await client.post('hosp/report/selectReportSuggestion', {})).envelope.data as {
      id: number;
      suggestion: string;
    }[];

  it('are kept per member, each once, and deleted only by their member', async () => {
    // The second phrase has spaces around it and is expected back without them.
    for (const text of ['控制饮食', ' 适量运动 ']) {
      expect(
        (await nurse.post('hosp/report/setReportSuggestion', { suggestion: text })).envelope.code,
      ).toBe('OK');
    }
    // The same text a second time is refused with a message of its own, and the list below still
    // holds it once.
    const again = await nurse.post('hosp/report/setReportSuggestion', { suggestion: '控制饮食' });
    expect([again.envelope.code, again.envelope.msg]).toEqual(['InvalidValue', '该常用语已存在']);
    const held = await list(nurse);
    expect(held.map((s) => s.suggestion)).toEqual(['控制饮食', '适量运动']);

    const doctor = await wardClient(sim.server, 'doctor01');
    expect(await list(doctor)).toEqual([]);
    // The id is a real one, but it belongs to the nurse. The doctor gets NotFound, the answer for
    // a phrase that is not there.
    const stolen = await doctor.post('hosp/report/deleteReportSuggestion', { id: held[0]!.id });
    expect(stolen.envelope.code).toBe('NotFound');

    await nurse.post('hosp/report/deleteReportSuggestion', { id: held[0]!.id });
    // The other phrase is left, so the doctor's attempt removed nothing and the nurse's removed
    // just one.
    expect((await list(nurse)).map((s) => s.suggestion)).toEqual(['适量运动']);
  });

  // Three spaces count as empty once trimmed, and 201 characters are one more than the limit.
  it.each([
    ['an empty phrase', '   '],
    ['a phrase over 200 characters', '字'.repeat(201)],
  ])('refuses %s', async (_name, suggestion) => {
    const answer = await nurse.post('hosp/report/setReportSuggestion', { suggestion });
    expect(answer.envelope.code).toBe('InvalidValue');
    expect(await list(nurse)).toEqual([]);
  });
});

describe('whether a report of a period exists', () => {
  it('is refused while one is being made or made, and answered for any other period', async () => {
    const w = world();
    const p = patientWithDays(w, 5);
    const endTime = w.now() - 60_000;
    // Four days ending a minute ago, well inside the five days of readings the patient has.
    const period = { userId: p.patientId, startTime: endTime - 4 * DAY, endTime };
    // Repeats the same question, with extra fields replacing parts of the period.
    const exists = (extra: Record<string, unknown> = {}) =>
      nurse.post('hosp/report/isReportExistByTime', { deptId: String(WARD), ...period, ...extra });
    expect((await exists()).envelope.code).toBe('OK');
    const id = w.documents.askReport({ checkInId: p.checkInId, ...period, makingMs: 60_000 });
    expect((await exists()).envelope.code).toBe('REPORT_TASK_EXIST');
    // Sets the ready time into the past instead of waiting out the minute. The state follows from
    // that time, so the same row now counts as made.
    w.sql.run('UPDATE report SET ready_at = ? WHERE id = ?', w.now() - 1, id);
    expect((await exists()).envelope.code).toBe('REPORT_EXIST');
    // A start shifted by one minute is already another period: only the exact same times are
    // refused.
    expect((await exists({ startTime: period.startTime + 60_000 })).envelope.code).toBe('OK');
    // The end is set equal to the start, which the route refuses before it looks for reports.
    expect((await exists({ endTime: period.startTime })).envelope.code).toBe('InvalidValue');
  });

  it('takes the department’s sections for a report asked without any', async () => {
    const w = world();
    const p = patientWithDays(w, 5);
    await nurse.post('hosp/report/setReportMenu', { part: '1,2,10' });
    const endTime = w.now() - 60_000;
    // No reportMenu is sent, so the route has to fall back on the department's list saved just
    // above.
    const asked = await nurse.post('hosp/report/createGlucoseReportV2', {
      userId: p.patientId,
      startTime: endTime - 4 * DAY,
      endTime,
      registerId: p.checkInId,
    });
    expect(asked.envelope.code).toBe('OK');
    // The list is stored with the report itself when it is asked for, which is why it can be read
    // from the row here.
    expect(w.documents.reportsOf([p.checkInId])[0]!.reportMenu).toBe('1,2,10');
  });
});

describe('the report settings of a hospital file made before them', () => {
  it('are the default sections and no phrases', () => {
    const db = new Database(':memory:');
    // Builds the current schema first; the statements below then take it back to version 4 by
    // removing what the later upgrade adds. The upgrade itself has to bring those parts back.
    upgradeSchema(db);
    db.exec(`
      DROP TABLE report_suggestion;
      ALTER TABLE department DROP COLUMN report_menu;
      UPDATE meta SET value = '4' WHERE key = 'schema_version';
      INSERT INTO hospital (id, name, time_zone) VALUES (1, 'h', 'Asia/Shanghai');
      INSERT INTO campus (id, hospital_id, name) VALUES (1, 1, 'c');
      INSERT INTO ward_type (id, campus_id, name) VALUES (1, 1, 'w');
      INSERT INTO department (id, ward_type_id, name) VALUES (31, 1, 'd');
    `);
    // True means that an upgrade was carried out, so the checks below see its result.
    expect(upgradeSchema(db)).toBe(true);
    // The department that was already there gets null, not a copy of the default list. An unset
    // choice is thus told apart from a saved one.
    expect(db.prepare('SELECT report_menu AS menu FROM department').get()).toEqual({ menu: null });
    // The count also proves that the table exists again, as the query would throw without it.
    expect(db.prepare('SELECT COUNT(*) AS n FROM report_suggestion').get()).toEqual({ n: 0 });
    db.close();
  });
});
