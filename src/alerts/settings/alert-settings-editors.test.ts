/*
 * Drives the department and patient notifiers against a fake server, from load through edits and
 * switches to the save on closing. The helpers answer the read path with full records, run the
 * load and collect the bodies sent to the save path. The tests then compare whole bodies, so they
 * cover which record is sent, how often and with which id, besides the edited values. Dialogs are
 * answered by their tag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigation/navigator';
import { appEventBus } from '../../config/app-event-bus';
import {
  shownToast,
  useFakeHospital,
  type Envelope,
  type SentRequest,
} from '../../patients/test-support/fake-hospital';
import { answeringDialogs } from '../../app/test-support/dialog-answers';
import { AlertSettingPaths as P } from './alert-settings-service';
import { CHANGE_SWITCH_TAG, DepartmentAlertNotifier } from './department-alert-state';
import { PatientAlertNotifier } from './patient-alert-state';

const hospital = useFakeHospital();
// dialogs open over a page
beforeEach(() => void appNavigator().push('vomek://test/base'));
const PATIENT = 2002;

/**
 * The department's record, with later changes winning over these defaults. Saved bodies are
 * compared with the whole of it, so a field lost on the way through a notifier fails the test.
 */
const settings = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  loginId: 5003,
  alertName: '默认提醒',
  veryLowGlucose: 3,
  lowGlucose: 3.9,
  highGlucose: 13.9,
  alertInterval: 5,
  state: '1',
  isSpecail: '0',
  patientId: null,
  createTime: 0,
  veryLowInterval: 5,
  lowInterval: 5,
  highInterval: 5,
  isOpenSound: '0',
  ...changes,
});

/** The department answers without a patient id, the patient with one. */
function answer(department: Record<string, unknown>, patient: Record<string, unknown> = {}) {
  // Decided per request, because a patient editor can ask for both records: its own on load and
  // the department's when it is switched on. Without changes the patient's answer keeps id 7 and
  // isSpecail '0', which is how a patient following the department looks here.
  hospital().on(P.read, (r: SentRequest) => ({
    code: 'OK',
    data: r.query['patientId']
      ? settings({ patientId: PATIENT, ...patient })
      : settings(department),
  }));
  // Stands for an accepted save; the test of refusals replaces it after the load.
  hospital().on(P.save, { data: null });
}

async function departmentPage(department: Record<string, unknown> = {}) {
  answer(department);
  const editor = new DepartmentAlertNotifier();
  // Must end before the test edits, since edit() drops changes until the settings are loaded.
  await editor.load();
  return editor;
}

/**
 * Takes the patient's changes first and the department's second, the reverse of answer().
 */
async function patientPage(patient: Record<string, unknown> = {}, department = {}) {
  answer(department, patient);
  const editor = new PatientAlertNotifier(PATIENT);
  await editor.load();
  return editor;
}

/**
 * A function, so it reads the requests sent up to the moment of the call, in their order.
 */
const saved = () =>
  hospital()
    .to(P.save)
    .map((r) => r.body as Record<string, unknown>);

describe('a failed load', () => {
  it.each<[string, () => Envelope]>([
    ['refused', () => ({ code: 'E1', msg: '查询失败' })],
    ['with data that do not read', () => ({ code: 'OK', data: { highGlucose: 'high' } })],
  ])('%s leaves nothing to edit and nothing is ever sent', async (_name, failure) => {
    // Both notifiers take the same steps, so the guard against editing unloaded settings is
    // checked for each.
    for (const editor of [new DepartmentAlertNotifier(), new PatientAlertNotifier(PATIENT)]) {
      hospital().on(P.read, failure);
      await editor.load();
      expect(editor.state).toMatchObject({ load: 'failed', editable: false, alertsOn: false });
      editor.openPicker();
      editor.pickThreshold('Low', 50);
      editor.applyThresholdPick('Low');
      editor.applyIntervalPick('High');
      if (editor instanceof DepartmentAlertNotifier) await editor.toggleDepartmentAlerts();
      else await editor.togglePatientAlerts();
      // Null means no save was tried, unlike false, which stands for a refused one.
      expect(await editor.saveIfChanged()).toBeNull();
    }
    expect(hospital().to(P.save)).toEqual([]);
    // no made-up record was shown either
    expect(shownToast()).toBeNull();
  });
});

describe('the department page', () => {
  it('asks in mmol/L and sends nothing when nothing was changed', async () => {
    const editor = await departmentPage();
    // The service fixes this unit whatever the user reads, because the thresholds in the body are
    // mmol/L numbers.
    expect(hospital().to(P.read)[0]!.headers['unit']).toBe('mmol_L');
    expect(await editor.saveIfChanged()).toBeNull();
    expect(saved()).toEqual([]);
  });

  // Each row gives the edits and the fields they should leave in the saved record; the rest must
  // equal the loaded one.
  it.each<[string, (e: DepartmentAlertNotifier) => void, Record<string, unknown>]>([
    [
      'a turned low threshold',
      (e) => {
        e.openPicker();
        e.pickThreshold('Low', 44);
        e.applyThresholdPick('Low');
      },
      { lowGlucose: 4.4 },
    ],
    [
      'a low picker confirmed without a turn: the value stays, the page still saves',
      (e) => {
        e.openPicker();
        // With no pick pending the confirm falls back on the shown 3.9, and edit() marks the page
        // even though the value is the same.
        e.applyThresholdPick('Low');
      },
      { lowGlucose: 3.9 },
    ],
    [
      'the third interval on the low row',
      (e) => {
        e.openPicker();
        // Entry 2 of 5, 10, 15 is 15 minutes, as entries count from 0.
        e.pickInterval(2);
        e.applyIntervalPick('Low');
      },
      { lowInterval: 15 },
    ],
    [
      'regression: a turn of a picker that was cancelled is not applied by the next one',
      (e) => {
        e.openPicker();
        // Entry 5 would be 30 minutes. The next openPicker() clears it, so the confirm keeps 5;
        // the turn to 15.0 further down is dropped in the same way and 13.9 stays.
        e.pickInterval(5);
        // cancelled; the high row's interval picker opens on its own value
        e.openPicker();
        e.applyIntervalPick('High');
        e.openPicker();
        e.pickThreshold('High', 150);
        e.openPicker();
        e.applyThresholdPick('High');
      },
      { highInterval: 5, highGlucose: 13.9 },
    ],
    [
      'an urgent-low threshold, which is never edited',
      (e) => {
        e.openPicker();
        // Both threshold calls pass over the urgent level. What marks the page is the interval
        // confirm, which makes an empty edit when nothing was turned, so the record goes out
        // unchanged.
        e.pickThreshold('Urgent', 40);
        e.applyThresholdPick('Urgent');
        e.applyIntervalPick('Urgent');
      },
      { veryLowGlucose: 3, veryLowInterval: 5 },
    ],
  ])('saves %s once on closing', async (_name, edit, expected) => {
    const editor = await departmentPage();
    edit(editor);
    expect(await editor.saveIfChanged()).toBe(true);
    // One entry in the list also proves that one request was sent, with the full record and not
    // just the edited field.
    expect(saved()).toEqual([{ ...settings(), ...expected }]);
    expect(hospital().to(P.save)[0]!.headers['unit']).toBe('mmol_L');
  });

  it.each<[string, boolean, string]>([
    ['confirmed', true, '0'],
    ['declined', false, '1'],
  ])('asks before switching off, %s', async (_name, reply, state) => {
    const editor = await departmentPage();
    // The toggle is handed over without an await: it stays pending until its dialog is answered,
    // so awaiting it first would block the test.
    const asked = await answeringDialogs(editor.toggleDepartmentAlerts(), {
      [CHANGE_SWITCH_TAG]: reply,
    });
    expect(asked.map((d) => d.tag)).toEqual([CHANGE_SWITCH_TAG]);
    expect(editor.state.settings.state).toBe(state);
    // A declined question leaves the page unmarked, so closing it would send nothing.
    expect(editor.changed).toBe(reply === true);
  });

  it('switches on without a question', async () => {
    const editor = await departmentPage({ state: '0' });
    await editor.toggleDepartmentAlerts();
    expect([editor.state.alertsOn, editor.changed]).toEqual([true, true]);
  });

  it.each<[string, Envelope, string]>([
    [
      'a sign-in failure shows its message',
      { code: 'AuthFailed_TokenExpired', msg: '登录已过期' },
      '登录已过期',
    ],
    ['any other refusal the save error', { code: 'E2', msg: 'x' }, '设置保存失败，请重试'],
  ])('refused: %s', async (_name, refusal, toast) => {
    // Starting from off lets the toggle mark the page without a dialog to answer.
    const editor = await departmentPage({ state: '0' });
    hospital().on(P.save, () => refusal);
    await editor.toggleDepartmentAlerts();
    const signals: number[] = [];
    // An accepted save makes the lists reload through this signal; a refused one must leave it
    // silent.
    const stop = appEventBus().refreshTicks.listen((v) => signals.push(v));
    expect(await editor.saveIfChanged()).toBe(false);
    stop();
    // The server's own words appear only for the sign-in code; the 'x' of the other refusal is
    // replaced by the general text.
    expect([shownToast(), signals]).toEqual([toast, []]);
  });
});

describe('the patient page', () => {
  // Two switches end on the state they began with, yet the page stays marked and a record is still
  // saved. No dialog is answered in these rows, as the department is on.
  it.each<[string, (e: PatientAlertNotifier) => unknown, Record<string, unknown>]>([
    ['switched off', (e) => e.togglePatientAlerts(), { state: '0', stateChange: 0 }],
    [
      'switched off and on again',
      async (e) => {
        await e.togglePatientAlerts();
        await e.togglePatientAlerts();
      },
      { state: '1', stateChange: 0 },
    ],
    [
      'with its high raised from 13.9 to 15.0',
      (e) => {
        e.openPicker();
        e.pickThreshold('High', 150);
        e.applyThresholdPick('High');
      },
      { highGlucose: 15, stateChange: 2 },
    ],
  ])(
    'of a follower saves a record of its own, without the department id, %s',
    async (_name, edit, expected) => {
      const editor = await patientPage();
      await edit(editor);
      expect(await editor.saveIfChanged()).toBe(true);
      // The follower was shown the department's record under id 7. Sending that id with the
      // patient's changes would name the department's record, so the id goes out as null and
      // isSpecail as '1'.
      expect(saved()).toEqual([
        { ...settings(), id: null, patientId: PATIENT, isSpecail: '1', ...expected },
      ]);
    },
  );

  it('with settings of its own saves them by their id, as they were marked', async () => {
    const editor = await patientPage({ id: 40, isSpecail: '1', stateChange: 2, lowGlucose: 4 });
    editor.openPicker();
    // Entry 3 is 20 minutes. This patient's record is already marked '1', so id 40, stateChange 2
    // and the low of 4 go back as they were loaded.
    editor.pickInterval(3);
    editor.applyIntervalPick('Urgent');
    await editor.saveIfChanged();
    expect(saved()).toEqual([
      {
        ...settings(),
        id: 40,
        patientId: PATIENT,
        isSpecail: '1',
        stateChange: 2,
        lowGlucose: 4,
        veryLowInterval: 20,
      },
    ]);
  });

  describe('switched on while the department is off', () => {
    it('declined: both stay off and nothing is saved', async () => {
      // The second '0' is the department's state, and that is what makes switching the patient on
      // ask a question.
      const editor = await patientPage({ state: '0' }, { state: '0' });
      await answeringDialogs(editor.togglePatientAlerts(), { [CHANGE_SWITCH_TAG]: false });
      expect([editor.state.alertsOn, editor.changed]).toEqual([false, false]);
      expect(await editor.saveIfChanged()).toBeNull();
      expect(saved()).toEqual([]);
    });

    it("confirmed: the department's own record is saved on at once", async () => {
      const editor = await patientPage({ state: '0' }, { state: '0' });
      await answeringDialogs(editor.togglePatientAlerts(), { [CHANGE_SWITCH_TAG]: true });
      // Sent by the toggle itself, before any saveIfChanged(): the department's record under id 7,
      // with nothing but its state changed.
      expect(saved()).toEqual([settings({ state: '1' })]);
      // a follower is on with its department: nothing more to save
      expect([editor.state.alertsOn, editor.changed]).toEqual([true, false]);
    });

    it('regression: own settings that were off are saved on as well', async () => {
      // With isSpecail '1' the patient's state does not come from the department, so switching the
      // department on is not enough and the patient's own record must be saved too.
      const editor = await patientPage({ state: '0', isSpecail: '1', id: 40 }, { state: '0' });
      await answeringDialogs(editor.togglePatientAlerts(), { [CHANGE_SWITCH_TAG]: true });
      await editor.saveIfChanged();
      // The order matters: the department's record goes out during the toggle, the patient's when
      // the page closes.
      expect(saved().map((b) => [b['id'], b['patientId'], b['state']])).toEqual([
        [7, null, '1'],
        [40, PATIENT, '1'],
      ]);
    });

    it("a department that does not answer keeps the patient's switch, with its message", async () => {
      const editor = await patientPage({ state: '0' });
      // Set after the page has loaded, so the patient's settings are good and only the toggle's
      // request for the department fails.
      hospital().on(P.read, () => ({ code: 'E3', msg: '科室不存在' }));
      await editor.togglePatientAlerts();
      expect([editor.state.alertsOn, shownToast()]).toEqual([false, '科室不存在']);
    });
  });
});
