/*
 * Checks the rules behind the alert cards, the warning card and the message centre's tabs, without
 * rendering anything. Most cases are tables whose rows hold the inputs followed by the expected
 * text or number. Dates are built in local time, as the rules read them, so the expected texts do
 * not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { UserRoleModel } from '../../records/account-records';
import { GluPatientRecordModel, GluWarningListModel } from '../../records/glucose-alert-records';
import { PatientUserModel } from '../../records/patient-user-record';
import {
  alertLevelLabel,
  alertTimeText,
  openablePatient,
  warningCardTitle,
  warningValue,
} from './alert-record-rules';
import { badgeOffset, badgeText, openingTab } from './message-centre-rules';
import { noticeTimeText } from './other-message-rules';

describe('the alert card texts', () => {
  // Sets both times of the record, so the current day is fixed by the test and not by the
  // machine's clock.
  const record = (created: Date, current: Date) =>
    new GluPatientRecordModel({
      createTime: created.getTime(),
      currentTime: current.getTime(),
    });

  // The calendar day decides, not the time elapsed: 23:50 read at 00:10 is only 20 minutes old but
  // gets its date, while 09:05 read at 23:00 does not.
  it.each([
    ['the same day', new Date(2024, 2, 5, 9, 5), new Date(2024, 2, 5, 23, 0), true, '09:05'],
    [
      '23:50 read at 00:10',
      new Date(2024, 2, 5, 23, 50),
      new Date(2024, 2, 6, 0, 10),
      true,
      '2024年3月5日 23:50',
    ],
    [
      'the 12-hour clock',
      new Date(2024, 2, 5, 13, 5),
      new Date(2024, 2, 5, 14, 0),
      false,
      '下午1:05',
    ],
  ])('an alert time on %s', (_name, created, current, use24, text) => {
    expect(alertTimeText(record(created, current), use24)).toBe(text);
  });

  // Levels match by exact case, so 'VerLow' falls through to the empty label.
  it.each([
    ['verLow', '严重低血糖提醒'],
    ['low', '低血糖提醒'],
    ['high', '高血糖提醒'],
    ['VerLow', ''],
    ['', ''],
  ])('level %s is labelled %s', (level, label) => {
    expect(alertLevelLabel(level)).toBe(label);
  });
});

describe('the warning card', () => {
  it.each([
    ['mmol/L', true, '5.6', 'mmol/L'],
    // the card names its unit; the reader's setting does not convert it
    ['mg/dL', true, '101', 'mg/dL'],
    ['', false, '101', 'mg/dL'],
  ])('a value in "%s" for a reader in mmol/L %s', (unit, mmolReader, value, label) => {
    // 5.6 mmol/L is about 101 mg/dL, so a wrongly converted value would show as the other number
    // and fail.
    const glucose = unit === 'mmol/L' ? 5.6 : 101;
    const card = new GluWarningListModel({ glucose, unit });
    expect(warningValue(card, mmolReader ? 'mmolL' : 'mgDl')).toEqual({ value, unit: label });
  });

  it('shows "--" without a value', () => {
    expect(warningValue(new GluWarningListModel({ unit: 'mmol/L' }), 'mmolL').value).toBe('--');
  });

  const patient = new PatientUserModel({
    userId: 7,
    userName: '王某',
    bedNum: '12',
    department: '内一科',
  });
  const hospitalScope = new UserRoleModel({ wardId: 11 });
  const departmentScope = new UserRoleModel({ wardId: 11, departId: 31 });
  // Both conditions are needed for the department: the second row breaks the one on the scope, the
  // third the one on the role type.
  it.each([
    ['0', hospitalScope, '内一科 12床 王某'],
    ['0', departmentScope, '12床 王某'],
    ['2', hospitalScope, '12床 王某'],
  ])('role %s titles the patient', (role, scope, title) => {
    expect(warningCardTitle(patient, role, scope)).toBe(title);
  });

  // toBe compares identity: the patient comes back as the same object, not a copy.
  it('opens only a patient with a user id', () => {
    expect(openablePatient(patient)).toBe(patient);
    expect(openablePatient(new PatientUserModel({ userName: '无编号' }))).toBeNull();
    expect(openablePatient(null)).toBeNull();
  });
});

describe('the message centre tabs', () => {
  // The other tab opens when it alone has messages; with no messages at all the glucose tab opens.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 0, 0],
  ])('counts %i and %i open tab %i', (alert, other, tab) => {
    expect(openingTab(alert, other)).toBe(tab);
  });

  // A count of 0 has no text yet still gets the one-digit offset, and 100 is the first count to be
  // capped.
  it.each([
    [0, null, -12],
    [9, '9', -12],
    [99, '99', -18],
    [100, '99+', -25],
  ])('a count of %i shows %s', (count, text, offset) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeOffset(count)).toBe(offset);
  });

  // Notice times come in seconds, hence the division. The 12-hour text has a space after 上午,
  // unlike the alert card's 下午1:05.
  it.each([
    [true, '09:05'],
    [false, '上午 9:05'],
  ])('a notice time on the 24-hour clock %s', (use24, text) => {
    expect(noticeTimeText(new Date(2024, 2, 5, 9, 5).getTime() / 1000, use24)).toBe(text);
  });
});
